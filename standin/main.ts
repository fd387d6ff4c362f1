import { readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { startStandin, type Standin } from './server';
import { sampleSets } from './sampleSets';
import { addressRoutes } from '../src/helper/startAddress';

// `npm start`: the built app and the sample API on one origin.

const defaultPort = 8080;

/**
 * The fields are unknown because they come from a data set that nothing here has checked;
 * sampleSignIns tests them before use.
 */
interface SampleAccount {
  email?: unknown;
  password?: unknown;
  vendor_type?: unknown;
}

/** The sample sign-ins, read from the accounts data set. These are sample data, meant to be shown. */
function sampleSignIns(standin: Standin): string[] {
  const set = standin.state.dataSet<{ accounts?: SampleAccount[] }>('accounts');
  const accounts = Array.isArray(set?.accounts) ? set.accounts : [];
  // An account without a text email and password is left out; a missing type is shown as "vendor",
  // padded to nine characters so the columns line up.
  return accounts
    .filter((a) => typeof a.email === 'string' && typeof a.password === 'string')
    .map((a) => `  ${String(a.vendor_type ?? 'vendor').padEnd(9)} ${String(a.email)} / ${String(a.password)}`);
}

/** One line about the build the stand-in serves, in place of the bundler's list of files. */
function buildSummary(dir: string): string {
  const files: string[] = [];
  const walk = (at: string) => {
    for (const entry of readdirSync(at, { withFileTypes: true })) {
      if (entry.isDirectory()) walk(join(at, entry.name));
      else files.push(join(at, entry.name));
    }
  };
  // readdirSync throws when the folder does not exist, which is reported as a missing build
  // instead of stopping the start.
  try {
    walk(dir);
  } catch {
    return `No built app in ${dir}.`;
  }
  const bytes = files.reduce((sum, file) => sum + statSync(file).size, 0);
  // Sizes are in units of 1024 * 1024 bytes, so 3,145,728 bytes print as 3.0 MB.
  return `Built the app: ${files.length} files, ${(bytes / 1024 / 1024).toFixed(1)} MB in dist/.`;
}

/** The sample set SAMPLE names, or null for the default data; an unknown name falls back to the default. */
function chosenSample(): string | null {
  const name = process.env.SAMPLE ?? '';
  if (name === '') return null;
  // Object.hasOwn keeps inherited names such as "constructor" from passing as sample sets.
  if (Object.hasOwn(sampleSets, name)) return name;
  console.warn(`SAMPLE=${name} is no sample set (there is: ${Object.keys(sampleSets).join(', ')}); using the default data.`);
  return null;
}

async function run(): Promise<void> {
  const sample = chosenSample();
  const fromEnv = Number(process.env.PORT);
  // Used only to decide on the warning: an unset or empty PORT takes the default silently, while
  // "abc" or 70000 takes it with a warning.
  const portSet = process.env.PORT !== undefined && process.env.PORT !== '';
  if (portSet && !(Number.isInteger(fromEnv) && fromEnv > 0 && fromEnv < 65536)) {
    console.warn(`PORT=${process.env.PORT} is no port number; using ${defaultPort}.`);
  }
  const wanted = Number.isInteger(fromEnv) && fromEnv > 0 && fromEnv < 65536 ? fromEnv : defaultPort;
  let standin;
  try {
    standin = await startStandin({ port: wanted });
  } catch (e) {
    // Only a busy port is worth a second try; other errors go up to the handler at the end.
    if ((e as NodeJS.ErrnoException).code !== 'EADDRINUSE') throw e;
    console.warn(`Port ${wanted} is busy; using a free one.`);
    // Port 0 asks the system for a free port, so the texts below read the address and port from
    // standin, not from wanted.
    standin = await startStandin({ port: 0 });
  }
  // Each set in the sample replaces the one of the same name; sets it does not name keep their
  // default data.
  if (sample) for (const [name, value] of Object.entries(sampleSets[sample].data())) standin.state.setData(name, value);
  const samples = Object.entries(sampleSets).map(([name, set]) => `  SAMPLE=${name} npm start  ${set.about}`);
  console.log(
    [
      buildSummary(join(import.meta.dirname, '..', 'dist')),
      `Morvessa Vendor stand-in: ${standin.url}`,
      `Sample data: ${sample ? `"${sample}" (${sampleSets[sample].about})` : 'the default store (manual payouts: the withdraw form)'}.`,
      '',
      'Sample sign-ins (store owner tab, or store employee tab):',
      ...sampleSignIns(standin),
      '',
      'Opened only by their address: the counter and the bank information.',
      ...addressRoutes.map((route) => `  ${standin.url}${route}`),
      '',
      'Other sample data:',
      ...samples,
      '',
      `Port: ${standin.port} (set PORT to choose another, e.g. PORT=3000 npm start; default ${defaultPort}).`,
      'Stop with Ctrl+C.',
    ].join('\n'),
  );
  // The exit waits until the server has closed.
  const stop = () => void standin.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

// A failed start ends with exit code 1, so npm or a calling script sees the failure.
run().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
