// Each test starts with an empty query cache, as each run of the app does.
afterEach(() => {
  require('./src/api/serverState').queryClient.clear()
})
