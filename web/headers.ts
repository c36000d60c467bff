// The headers every answer carries: what the page may load and run, framing, referrers, TLS.
import fastifyHelmet from '@fastify/helmet';
import type { FastifyInstance } from 'fastify';

import { contentSecurityPolicy, type PolicySources } from './policy';

export const HSTS = 'max-age=31536000; includeSubDomains';

/** Helmet with each header set as this site needs it; none left to the plugin's defaults. */
export async function registerHeaders(
  app: FastifyInstance,
  sources: PolicySources,
  shell: string,
): Promise<void> {
  await app.register(fastifyHelmet, {
    global: true,
    contentSecurityPolicy: {
      useDefaults: false,
      directives: contentSecurityPolicy(sources, shell),
    },
    // The page loads pictures of the image server, which sends no CORP header.
    crossOriginEmbedderPolicy: false,
    // The social sign-in's popup must be able to answer the page.
    crossOriginOpenerPolicy: { policy: 'same-origin-allow-popups' },
    crossOriginResourcePolicy: { policy: 'same-origin' },
    originAgentCluster: true,
    referrerPolicy: { policy: 'strict-origin-when-cross-origin' },
    // Only on requests that came over TLS (below): a plain-HTTP answer must not pin it.
    strictTransportSecurity: false,
    xContentTypeOptions: true,
    xDnsPrefetchControl: { allow: false },
    xDownloadOptions: true,
    xFrameOptions: { action: 'deny' },
    xPermittedCrossDomainPolicies: { permittedPolicies: 'none' },
    xPoweredBy: true,
    xXssProtection: true,
  });
  app.addHook('onRequest', async (request, reply) => {
    // `protocol` believes X-Forwarded-Proto only when the proxy is trusted.
    if (request.protocol === 'https') reply.header('Strict-Transport-Security', HSTS);
  });
}
