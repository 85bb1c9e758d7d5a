/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo/android',
  // The node scripts are ES modules in .mjs files; the preset only transforms .js and .ts.
  transform: { '\\.mjs$': 'babel-jest' },
  setupFiles: ['<rootDir>/jest/setup.ts'],
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/e2e/', '<rootDir>/dist/'],
  // A hang guard, not a speed check: a whole-app test's first render on a cold cache
  // and a loaded machine can take longer than jest's 5 s default.
  testTimeout: 30_000,
};
