// One chunk for the screens that share the forms and the line tree (see screens.web.ts).
export * from './contact'
export * from './lines'
export * from './metro'
export * from './requests'
