export const Languages = { Hebrew: 'he', English: 'en' } as const

export type Language = (typeof Languages)[keyof typeof Languages]
