// Stryker's jest runner gives every project the one environment it finds at the top of the
// config, wrapped with its per-test coverage hook (a project's own `testEnvironment` is set
// aside). This one builds the environment each project names in jest.config.js.
const path = require('node:path');
const { projects } = require('../../jest.config');

const byName = new Map(projects.map((p) => [p.displayName, p.testEnvironment]));

function ProjectEnvironment(config, context) {
  const { displayName, rootDir } = config.projectConfig;
  const name = typeof displayName === 'object' ? displayName?.name : displayName;
  const file = byName.get(name);
  if (!file) throw new Error(`no test environment for the jest project "${name}"`);
  const Environment = require(path.resolve(file.replace('<rootDir>', rootDir)));
  return new Environment(config, context);
}

module.exports = ProjectEnvironment;
