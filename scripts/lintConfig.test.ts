/*
 * Runs ESLint with the project's configuration over small code samples and checks which rules
 * answer. A sample is linted under an invented path, because the path decides which import limits
 * apply, so the layer cases need nothing on disk. The cycle check has to read the imported module,
 * so that case writes two real files below src and removes them afterwards.
 */
import { mkdir, rm, writeFile } from 'node:fs/promises';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { ESLint } from 'eslint';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
/**
 * The cwd makes the configuration resolve from the project root, whatever directory the tests are
 * started in.
 */
const eslint = new ESLint({ cwd: root });

// Loading the parser and the rules once takes a while; it is not what these tests measure.
beforeAll(() => eslint.lintText('export {};\n', { filePath: join(root, 'src/util/warm.ts') }), 30_000);

/**
 * One text gives one result, hence the destructuring. A message without a rule id, such as a
 * syntax error, is kept as its text, so a sample that fails to parse shows why in the failed
 * assertion.
 */
async function ruleIds(filePath: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath: join(root, filePath) });
  return result.messages.map((m) => m.ruleId ?? m.message);
}

describe('lint enforces the layers', () => {
  it.each([
    ['util reaching a record', 'src/util/scratch.ts', "import { Item } from '../data/model/response/Item';\nexport const x = Item;\n"],
    ['data reaching a controller', 'src/data/api/scratch.ts', "import { AuthController } from '../../controller/AuthController';\nexport const x = AuthController;\n"],
    ['a controller using React', 'src/controller/scratch.ts', "import { createElement } from 'react';\nexport const x = createElement;\n"],
    ['a controller reaching a view', 'src/controller/scratch.ts', "import { CustomButton } from '../view/base/CustomButton';\nexport const x = CustomButton;\n"],
    ['a helper reaching a view', 'src/helper/scratch.ts', "import { RouteErrorScreen } from '../view/base/RouteErrorScreen';\nexport const x = RouteErrorScreen;\n"],
    ['framework reaching a controller', 'src/framework/scratch.ts', "import { SplashController } from '../controller/SplashController';\nexport const x = SplashController;\n"],
  ])('refuses %s', async (_name, path, code) => {
    expect(await ruleIds(path, code)).toContain('@typescript-eslint/no-restricted-imports');
  });

  // The first row differs from its refused twin by `import type`: types are erased, so nothing is
  // loaded at run time. The second imports the same controller that is refused from src/data,
  // which shows that the importing side decides.
  it.each([
    ['a type-only import across layers', 'src/util/scratch.ts', "import type { Item } from '../data/model/response/Item';\nexport type X = Item;\n"],
    ['a view importing anything', 'src/view/scratch.ts', "import { AuthController } from '../controller/AuthController';\nexport const x = AuthController;\n"],
    ['a controller importing data and a pure helper', 'src/controller/scratch.ts', "import { ApiChecker } from '../data/api/ApiChecker';\nimport { RouteHelper } from '../helper/RouteHelper';\nexport const x = [ApiChecker, RouteHelper];\n"],
  ])('allows %s', async (_name, path, code) => {
    expect(await ruleIds(path, code)).not.toContain('@typescript-eslint/no-restricted-imports');
  });
});

describe('lint refuses import cycles', () => {
  // The process id keeps two runs on one checkout out of each other's folder.
  const scratch = join(root, 'src', `__lint_scratch_${process.pid}`);
  // With force, the clean-up passes even when the test stopped before creating the folder.
  afterAll(() => rm(scratch, { recursive: true, force: true }));

  it('between two modules', async () => {
    await mkdir(scratch, { recursive: true });
    await writeFile(join(scratch, 'a.ts'), "import { b } from './b';\nexport const a = () => b;\n");
    await writeFile(join(scratch, 'b.ts'), "import { a } from './a';\nexport const b = () => a;\n");
    // Linting a.ts alone is enough, since the rule follows a to b and back to a.
    const [result] = await eslint.lintFiles([join(scratch, 'a.ts')]);
    expect(result.messages.map((m) => m.ruleId)).toContain('import-x/no-cycle');
  }, 20_000);
});
