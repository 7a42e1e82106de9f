/**
 * Starts the development server, or runs a command (`npm run server -- set <name> <value>`).
 *
 * Environment:
 *   PORT=8080            port to listen on (0 picks a free one)
 *   HOST=127.0.0.1       address to listen on; set HOST=0.0.0.0 to reach it from a phone
 *   DB=data/dev.sqlite   database file, or :memory:
 *   SCENARIO=<name>      reseed this scenario at start (default: all scenarios, on first start only)
 *   TEST_MODE=1          enable the /__test/ endpoints
 *   DEMO_PASSWORD=...    password of the demo users (default: server/demo-settings.json)
 *   LOG_LEVEL=info       turns the request log on at that level (to stderr); off when unset
 *   CORS_ORIGINS=...     other origins whose pages may call it (default: https://localhost and
 *                        capacitor://localhost, the phone shell's)
 *   STATIC_DIR=dist      the built app to serve (the browser tests serve their own build)
 *   PUBLIC_ORIGIN=...    the origin its own addresses are built from (default: http://<HOST>:<PORT>,
 *                        localhost when HOST is every interface)
 *   ALLOWED_HOSTS=...    the host names it answers (default: PUBLIC_ORIGIN's, HOST and localhost)
 *   TRUST_PROXY=1        take the protocol from a TLS proxy's X-Forwarded-Proto (off by default)
 *
 * Prints "Patient app: <PUBLIC_ORIGIN>/" once listening, then the demo sign-ins.
 */
import { resolve } from 'node:path';
import { DEFAULT_DB_FILE, buildServer } from './app';
import { runCommand } from './cli';
import { parseCorsOrigins } from './core/cors';
import { parseAllowedHosts, parsePublicOrigin } from './core/ownAddress';
import { ALL_SCENARIOS, demoPassword, demoUsernames } from './seeds';

const env = process.env;
const dbFile = env.DB ? (env.DB === ':memory:' ? env.DB : resolve(env.DB)) : DEFAULT_DB_FILE;
const args = process.argv.slice(2);

if (args.length > 0) {
  process.exitCode = runCommand(args, dbFile, {
    out: (line) => console.log(line),
    err: (line) => console.error(line),
  });
} else {
  await start();
}

async function start(): Promise<void> {
  const port = env.PORT === undefined || env.PORT === '' ? 8080 : Number(env.PORT);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`PORT "${env.PORT}" is not a port number`);
  const host = env.HOST || '127.0.0.1';

  const app = await buildServer({
    dbFile,
    testMode: env.TEST_MODE === '1',
    scenario: env.SCENARIO || undefined,
    staticDir: env.STATIC_DIR || undefined,
    corsOrigins: parseCorsOrigins(env.CORS_ORIGINS),
    publicOrigin: parsePublicOrigin(env.PUBLIC_ORIGIN),
    allowedHosts: parseAllowedHosts(env.ALLOWED_HOSTS),
    trustProxy: env.TRUST_PROXY === '1',
    ...(env.LOG_LEVEL ? { log: { level: env.LOG_LEVEL, stream: process.stderr } } : {}),
  });
  await app.listen({ port, host });

  console.log(`Patient app: ${app.ownOrigin()}/`);

  const scenario = env.SCENARIO || ALL_SCENARIOS;
  const names = demoUsernames(scenario).filter((name) =>
    app.db.prepare('SELECT 1 FROM users WHERE username = ?').pluck().get(name),
  );
  if (names.length > 0) {
    const password = env.DEMO_PASSWORD ? '(the value of DEMO_PASSWORD)' : demoPassword();
    console.log('Demo sign-ins (user name / password):');
    for (const name of names) console.log(`  ${name} / ${password}`);
  }

  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.once(signal, () => {
      void app.close().then(() => process.exit(0));
    });
  }
}
