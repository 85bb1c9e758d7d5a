// Module hooks for appModule: the app's imports name no extension, as Metro allows,
// and TypeScript loads with its types stripped.
import { readFile } from 'node:fs/promises';

import ts from 'typescript';

export async function resolve(specifier, context, nextResolve) {
  const fromApp = context.parentURL?.endsWith('.ts');
  if (fromApp && specifier.startsWith('.') && !baseName(specifier).includes('.')) {
    return nextResolve(`${specifier}.ts`, context);
  }
  return nextResolve(specifier, context);
}

export async function load(url, context, nextLoad) {
  if (!url.endsWith('.ts')) return nextLoad(url, context);
  const source = await readFile(new URL(url), 'utf8');
  const { outputText } = ts.transpileModule(source, {
    fileName: url,
    compilerOptions: { module: ts.ModuleKind.ESNext, target: ts.ScriptTarget.ES2022 },
  });
  return { format: 'module', source: outputText, shortCircuit: true };
}

function baseName(specifier) {
  return specifier.slice(specifier.lastIndexOf('/') + 1);
}
