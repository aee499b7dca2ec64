// Jest has no native half: by default the push service's library is absent (no default app),
// as in Expo Go; a test that wants it set up gives getApps an app.
module.exports = { getApps: jest.fn(() => []) }
