/*
 * Serves the site's favicon and a few fixed information pages straight from this server. The pages
 * come from a constant table: at start-up one GET route is registered for each entry, and its
 * handler builds a complete HTML document from the entry's title and paragraphs on every request.
 * The icon is taken from the app's build directory when it has one, otherwise from the copy kept
 * with the server.
 */
import type { FastifyPluginAsync } from 'fastify';
import fs from 'node:fs';
import path from 'node:path';

/**
 * The website pages the app opens in a browser tab ("/about", "/terms", "/privacy"), as short
 * stand-ins so the links lead somewhere when the website base URL is this server.
 */
const PAGES: Record<string, { title: string; paragraphs: string[] }> = {
  '/about': {
    title: 'About Tarvo',
    paragraphs: [
      'Tarvo is a marketplace where people across Nigeria buy and sell cars, phones, property, fashion, services and more.',
      'Qorvex escrow keeps a buyer\u2019s money safe until the seller has delivered.',
    ],
  },
  '/terms': {
    title: 'Terms and conditions',
    paragraphs: [
      'By using Tarvo you agree to post only items you own or are allowed to sell, to describe them honestly and to meet buyers in safe, public places.',
      'Payments made through Qorvex are held until the buyer confirms delivery or the deal is settled by our support team.',
    ],
  },
  '/privacy': {
    title: 'Privacy policy',
    paragraphs: [
      'We keep your name, phone number and e-mail address to run your account and show your contact details to buyers you choose to talk to.',
      'We never sell your personal data. You can delete your account at any time from the settings page.',
    ],
  },
};

/**
 * Resolved from this module's own directory, not the working directory, so the static folder must
 * stay beside the routes folder wherever the server runs.
 */
const OWN_ICON = path.join(__dirname, '..', 'static', 'favicon.png');

const site: FastifyPluginAsync = async (app) => {
  // Browsers ask for it on every page; without one they log a 404 in the console.
  app.get('/favicon.ico', async (_request, reply) => {
    // The build is looked up on each request, so an icon built after the server started is picked
    // up without a restart.
    const built = path.join(app.appOptions.distDir ?? '', 'favicon.ico');
    if (fs.existsSync(built)) return reply.type('image/x-icon').send(fs.createReadStream(built));
    // Only this fallback may be cached, for 86400 seconds, which is one day.
    return reply.type('image/png').header('cache-control', 'public, max-age=86400').send(fs.createReadStream(OWN_ICON));
  });

  for (const [url, page] of Object.entries(PAGES)) {
    app.get(url, async (_request, reply) => {
      // Titles and paragraphs are inserted as HTML, so a literal < or & in the table has to be
      // written as an entity.
      const body = page.paragraphs.map((p) => `<p>${p}</p>`).join('\n');
      return reply
        .type('text/html; charset=utf-8')
        .send(`<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${page.title}</title><style>body{font-family:system-ui,sans-serif;max-width:40rem;margin:2rem auto;padding:0 1rem;line-height:1.5;color:#222}h1{color:#780000}</style></head><body><h1>${page.title}</h1>\n${body}\n</body></html>`);
    });
  }
};

export default site;
