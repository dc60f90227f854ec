/**
 * `npm run dev`: the stand-in inside Vite's dev server, so the app served with hot reload
 * reaches the same demo gateway as `npm start`, on the same origin. The stand-in is loaded
 * through the dev server itself, so the Vite config stays free of its imports.
 */
import { getRequestListener } from '@hono/node-server';
import type { Plugin } from 'vite';
import type * as GatewayModule from './app.ts';

export function standInGateway(): Plugin {
  return {
    name: 'vessar-stand-in-gateway',
    apply: 'serve',
    async configureServer(server) {
      // the unit tests run on a Vite server of their own and start their own stand-ins
      if (process.env.VITEST) return;
      const gateway = (await server.ssrLoadModule('/gateway/app.ts')) as typeof GatewayModule;
      const listener = getRequestListener(gateway.createGatewayApp().fetch);
      server.middlewares.use((req, res, next) => {
        if (gateway.isStandInPath(new URL(req.url ?? '/', 'http://dev').pathname)) void listener(req, res);
        else next();
      });
    },
  };
}
