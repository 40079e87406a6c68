// The Expo preset puts its own fetch in place of Node's; the contract tests need the real one. The
// workspace's rules are read from their sources, as Metro reads them, not from a build.
const { TestEnvironment } = require('jest-environment-node');

class NodeFetchEnvironment extends TestEnvironment {
  constructor(config, context) {
    super(config, context);
    this.global.nodeFetch = this.global.fetch;
    this.customExportConditions = ['react-native', 'node', 'node-addons'];
  }
}

module.exports = NodeFetchEnvironment;
