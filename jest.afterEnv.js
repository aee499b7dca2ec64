// The query cache tells screens of an answer on the next macrotask; in tests, on the next
// microtask, so that an act() around an answer also draws it (fake timers included).
require('./src/cache/query').notifyManager.setScheduler((notify) => {
  void Promise.resolve().then(notify)
})

// Each test starts as a new installation would: nothing in the query cache, no kept answers.
afterEach(async () => {
  require('./src/cache/serverState').queryClient.clear()
  await require('./src/cache/keptStore').keptAnswers.clear()
})
