import fs from 'node:fs';
import path from 'node:path';

// A script named as an installed command hides that command from `npx` and the field's doctor refuses it.
describe('the scripts of package.json', () => {
  it('take no name of an installed command', () => {
    const root = path.join(__dirname, '..', '..');
    const { scripts } = JSON.parse(fs.readFileSync(path.join(root, 'package.json'), 'utf8')) as {
      scripts: Record<string, string>;
    };
    const commands = new Set(fs.readdirSync(path.join(root, 'node_modules', '.bin')));

    expect(Object.keys(scripts).filter((name) => commands.has(name))).toEqual([]);
  });
});
