import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { staticClosure } from './startClosure';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const { files, packages } = staticClosure(join(root, 'src/main.tsx'), root);

// What the first screens (splash, language, sign-in) need; every other feature loads with its screens.
const startControllers = ['Theme', 'Splash', 'Localization', 'Auth', 'Profile'].map((c) => `src/controller/${c}Controller.ts`);
const startRepositories = ['Splash', 'Language', 'Auth'].map((r) => `src/data/repository/${r}Repo.ts`);

describe('the start-up code', () => {
  it('holds no screen, and no controller or repository of a feature', () => {
    // Collects the offending paths instead of a yes or no, so a failure names them. For example,
    // src/controller/AddonController.ts would be listed, while AuthController.ts is permitted.
    const feature = [...files].filter(
      (f) =>
        f.startsWith('src/view/screens/') ||
        (/^src\/controller\/\w+Controller\.ts$/.test(f) && !startControllers.includes(f)) ||
        (f.startsWith('src/data/repository/') && !startRepositories.includes(f)),
    );
    expect(feature).toEqual([]);
  });

  it('leaves sending changes and picking pictures to the screens that edit', () => {
    const editing = ['src/controller/sendChange.ts', 'src/controller/pickPicture.ts'];
    expect(editing.filter((f) => files.has(f))).toEqual([]);
  });

  it('leaves handling pushes and playing sounds to the first push or tap', () => {
    const firstPush = ['src/helper/NotificationHelper.ts', 'src/platform/Sound.ts'];
    expect(firstPush.filter((f) => files.has(f))).toEqual([]);
  });

  it('leaves the big libraries of later screens to them', () => {
    const late = ['leaflet', 'react-leaflet', 'firebase', 'dompurify', 'libphonenumber-js', 'date-fns', 'html-to-image', '@mui/x-date-pickers'];
    expect([...packages].filter((p) => late.includes(p))).toEqual([]);
  });

  it('leaves the Android wrapper\'s plugins and ports to the wrapper', () => {
    const wrapper = [...packages].filter((p) => /^@capacitor|^@capacitor-community|^@capgo|^@aparajita|^capacitor-/.test(p));
    expect(wrapper).toEqual([]);
    expect([...files].filter((f) => f.startsWith('src/platform/native/'))).toEqual([]);
  });

  // The other tests expect empty lists and would also pass if the walk ended early; this one
  // proves that it got as far as the routes.
  it('follows the start-up module itself', () => {
    expect(files.has('src/startApp.tsx')).toBe(true);
    expect(files.has('src/view/routes.tsx')).toBe(true);
  });
});
