/*
 * Starts a fixture server from the command line. Each service in `defaultPorts` gets a
 * `--<service>-port` option, and the checked values are laid over the defaults before the server
 * is built. Once it has started, the addresses are printed, and SIGINT or SIGTERM shuts it down.
 */
import { parseArgs } from 'node:util';
import { FixtureServer } from './server';
import { defaultPorts, type ServiceName } from './services';

const { values } = parseArgs({
  options: {
    app: { type: 'string' },
    scenario: { type: 'string' },
    ...Object.fromEntries(Object.keys(defaultPorts).map((s) => [`${s}-port`, { type: 'string' as const }])),
  },
});

/**
 * A copy, so that the overrides below leave `defaultPorts` unchanged.
 */
const ports = { ...defaultPorts };
for (const service of Object.keys(defaultPorts) as ServiceName[]) {
  const given = (values as Record<string, string | undefined>)[`${service}-port`];
  if (given !== undefined) {
    const n = Number.parseInt(given, 10);
    if (!Number.isInteger(n) || n < 0 || n > 65535) {
      console.error(`--${service}-port must be a port number`);
      process.exit(2);
    }
    ports[service] = n;
  }
}

const server = await new FixtureServer({ ports, appDir: values.app, scenario: values.scenario }).start();
for (const [service, port] of Object.entries(server.ports)) {
  console.log(`fixture ${service.padEnd(8)} http://127.0.0.1:${port}`);
}
if (server.ports.app)
  console.log(`\nOpen http://127.0.0.1:${server.ports.app} in a phone-sized window (375 × 812).`);

const stop = () => {
  // The process exits only after `stop()` has resolved.
  void server.stop().then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
