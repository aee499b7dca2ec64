const messaging = {}

module.exports = {
  getMessaging: jest.fn(() => messaging),
  getToken: jest.fn(async () => null),
}
