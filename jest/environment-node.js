// The node project's environment: node's, with each test a case of its own (cases.js).
const { TestEnvironment } = require('jest-environment-node');
const { withCases } = require('./cases');

module.exports = withCases(TestEnvironment);
