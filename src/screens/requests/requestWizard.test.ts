import {
  initialWizard,
  isWizardDraft,
  LAST_STEP,
  wizardReducer,
  type WizardAction,
  type WizardState,
} from './requestWizard'

const contacts = { firstName: 'דנה', lastName: 'כהן', email: 'd@example.com', phone: '0501234567' }
const run = (state: WizardState, ...actions: WizardAction[]) => actions.reduce(wizardReducer, state)

describe('the wizard', () => {
  const filled = run(
    initialWizard,
    { type: 'reset', contacts },
    { type: 'continue', partial: { subject: 'safety', content: 'בור' } },
    { type: 'continue', partial: { houseNumber: '12' } },
  )

  it('merges each step and moves on', () => {
    expect(filled.step).toBe(2)
    expect(filled.answers).toEqual({
      ...contacts,
      subject: 'safety',
      content: 'בור',
      houseNumber: '12',
    })
  })

  it('goes back from steps 1 to 3 with the answers unchanged, and nowhere else', () => {
    const back = run(filled, { type: 'back' }, { type: 'back' })
    expect(back).toEqual({ step: 0, answers: filled.answers })
    expect(run(back, { type: 'back' }).step).toBe(0)
    const done = run(filled, { type: 'continue', partial: {} }, { type: 'sent', contacts })
    expect(done.step).toBe(4)
    expect(run(done, { type: 'back' }).step).toBe(4)
  })

  it('keeps only the contact details when opened again', () => {
    const other = { ...contacts, firstName: 'אבי' }
    expect(run(filled, { type: 'reset', contacts: other })).toEqual({ step: 0, answers: other })
  })
})

describe('a draft', () => {
  const answers = { ...contacts, content: 'בור' }

  it.each([
    ['on the contact step', 3, 3],
    ['on the completion page', LAST_STEP, LAST_STEP - 1],
    ['past the last step', 99, LAST_STEP - 1],
    ['before the first', -2, 0],
    ['between steps', 1.7, 1],
  ])('left %s opens on a step the wizard has', (_, step, shown) => {
    const restored = run(initialWizard, {
      type: 'restore',
      draft: { step, answers },
      files: [],
    })
    expect(restored).toEqual({ step: shown, answers: { ...answers, files: [] } })
  })

  it.each([
    ['kept as saved', { step: 1, answers }, true],
    [
      'with a locality',
      { step: 1, answers: { ...answers, city: { cityName: 'חולון', cityCode: '6600' } } },
      true,
    ],
    ['null', null, false],
    ['without answers', { step: 1 }, false],
    ['with null answers', { step: 1, answers: null }, false],
    ['without a step', { answers }, false],
    ['with a step in words', { step: 'two', answers }, false],
    ['with a number for text', { step: 1, answers: { ...answers, content: 5 } }, false],
    ['with a locality of null', { step: 1, answers: { ...answers, city: null } }, false],
    ['without the contact details', { step: 1, answers: { content: 'בור' } }, false],
  ])('%s is shown: %p', (_, value, isShown) => {
    expect(isWizardDraft(value)).toBe(isShown)
  })
})
