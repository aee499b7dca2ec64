// Node's own fetch, FormData and friends: the preset replaces fetch with a stub, and the HTTP
// client's tests talk to a real local server.
const NodeEnvironment = require('jest-environment-node').TestEnvironment

class NodeWithFetch extends NodeEnvironment {
  async setup() {
    await super.setup()
    this.global.__nodeFetch = fetch
  }
}

module.exports = NodeWithFetch
