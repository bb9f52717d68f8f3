// The HOME benchmark in the component renderer: the app's Jest project, pointed at bench/*.bench.tsx.
const base = require('../jest.config.js');

const app = base.projects.find((project) => project.displayName === 'app');

module.exports = {
  ...app,
  displayName: 'bench',
  testTimeout: 300_000,
  testMatch: ['<rootDir>/bench/**/*.bench.tsx'],
};
