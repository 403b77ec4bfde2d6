// Lints a snippet as if it were the file at `file` (root-relative), with the repository's own
// configuration, and gives the messages of one rule: what the rule tests need.
import { ESLint } from 'eslint';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const eslint = new ESLint({ cwd: root, ignore: false, overrideConfig: { rules: { '@typescript-eslint/no-unused-vars': 'off' } } });

export function problemsOf(ruleId: string) {
  return async (file: string, code: string): Promise<string[]> => {
    const [result] = await eslint.lintText(code, { filePath: path.join(root, file) });
    return result.messages.filter((m) => m.ruleId === ruleId).map((m) => m.message);
  };
}
