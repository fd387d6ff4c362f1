import { startStandin, type Standin } from './server';

// `npm start`: the built app and the sample API on one origin.

const defaultPort = 8080;

interface SampleAccount {
  email?: unknown;
  password?: unknown;
  vendor_type?: unknown;
}

/** The sample sign-ins, read from the accounts data set. These are sample data, meant to be shown. */
function sampleSignIns(standin: Standin): string[] {
  const set = standin.state.dataSet<{ accounts?: SampleAccount[] }>('accounts');
  const accounts = Array.isArray(set?.accounts) ? set.accounts : [];
  return accounts
    .filter((a) => typeof a.email === 'string' && typeof a.password === 'string')
    .map((a) => `  ${String(a.vendor_type ?? 'vendor').padEnd(9)} ${String(a.email)} / ${String(a.password)}`);
}

async function run(): Promise<void> {
  const fromEnv = Number(process.env.PORT);
  const portSet = process.env.PORT !== undefined && process.env.PORT !== '';
  if (portSet && !(Number.isInteger(fromEnv) && fromEnv > 0 && fromEnv < 65536)) {
    console.warn(`PORT=${process.env.PORT} is no port number; using ${defaultPort}.`);
  }
  const wanted = Number.isInteger(fromEnv) && fromEnv > 0 && fromEnv < 65536 ? fromEnv : defaultPort;
  let standin;
  try {
    standin = await startStandin({ port: wanted });
  } catch (e) {
    if ((e as NodeJS.ErrnoException).code !== 'EADDRINUSE') throw e;
    console.warn(`Port ${wanted} is busy; using a free one.`);
    standin = await startStandin({ port: 0 });
  }
  console.log(
    [
      `Morvessa Vendor stand-in: ${standin.url}`,
      '',
      'Sample sign-ins (store owner tab, or store employee tab):',
      ...sampleSignIns(standin),
      '',
      `Port: ${standin.port} (set PORT to choose another, e.g. PORT=3000 npm start; default ${defaultPort}).`,
      'Stop with Ctrl+C.',
    ].join('\n'),
  );
  const stop = () => void standin.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

run().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
