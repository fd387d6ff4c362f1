import { startStandin } from './server';

// `npm start`: the built app and the sample API on one origin.
async function run(): Promise<void> {
  const fromEnv = Number(process.env.PORT);
  const wanted = Number.isInteger(fromEnv) && fromEnv > 0 && fromEnv < 65536 ? fromEnv : 8080;
  let standin;
  try {
    standin = await startStandin({ port: wanted });
  } catch (e) {
    if ((e as NodeJS.ErrnoException).code !== 'EADDRINUSE') throw e;
    console.warn(`Port ${wanted} is busy; using a free one.`);
    standin = await startStandin({ port: 0 });
  }
  console.log(`Morvessa Vendor stand-in: ${standin.url}`);
  const stop = () => void standin.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

run().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
