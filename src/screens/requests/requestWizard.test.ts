import { initialWizard, wizardReducer, type WizardAction, type WizardState } from './requestWizard'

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
