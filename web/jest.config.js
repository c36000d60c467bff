/** Node tests of the web server: plain TypeScript through babel, no React Native preset. */
module.exports = {
  displayName: 'web',
  testEnvironment: 'node',
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/../$1' },
  testMatch: ['<rootDir>/**/*.test.ts'],
  // The static plugin and the test injector pull in dependencies that ship only ES modules.
  transformIgnorePatterns: ['/node_modules/(?!(content-disposition|cookie)/)'],
  transform: {
    '^.+\\.[jt]sx?$': [
      'babel-jest',
      {
        babelrc: false,
        configFile: false,
        presets: [['@babel/preset-typescript', { onlyRemoveTypeImports: false }]],
        plugins: ['@babel/plugin-transform-modules-commonjs'],
      },
    ],
  },
};
