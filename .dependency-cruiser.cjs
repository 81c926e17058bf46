// The import-cycle check of `npm test`. Type-only imports count too: a circle of types still ties two files
// into one unit, and the type belongs in the lower one.
module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      severity: 'error',
      comment:
        'An import cycle: move a shared type to the lower file; break a runtime one with a hook, an argument or a registry lookup by name.',
      from: {},
      to: { circular: true },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: { extensions: ['.ts', '.tsx', '.js', '.mjs'] },
    exclude: { path: '\\.test\\.tsx?$' },
  },
};
