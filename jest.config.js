/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo/android',
  // The node scripts are ES modules in .mjs files; the preset only transforms .js and .ts.
  transform: { '\\.mjs$': 'babel-jest' },
  setupFiles: ['<rootDir>/jest/setup.ts'],
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/e2e/', '<rootDir>/dist/'],
};
