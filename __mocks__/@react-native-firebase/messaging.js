const messaging = {}

module.exports = {
  getMessaging: jest.fn(() => messaging),
  getToken: jest.fn(async () => null),
  // iOS: resolves once Apple's registration has finished.
  registerDeviceForRemoteMessages: jest.fn(async () => undefined),
  onTokenRefresh: jest.fn(() => () => undefined),
  setBackgroundMessageHandler: jest.fn(),
}
