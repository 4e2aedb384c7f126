/*
 * Serves a list of help page titles and, by id, a single page with its content. The list leaves
 * the HTML out, so a client takes an id from it and asks for the details separately. Stored
 * content holds a placeholder that is replaced with the request's origin on the way out.
 */
import type { FastifyInstance } from 'fastify';
import { originOf } from '../origin';
import { findHelpPage, helpPageDates, helpPages } from '../data/help_pages';
import { sendJson } from './json';

interface IdRoute {
  Params: { id: string };
}

/** The help pages: their titles, and each page's HTML. */
export async function helpRoutes(app: FastifyInstance): Promise<void> {
  app.get('/dynamic-pages', async (_request, reply) =>
    sendJson(
      reply,
      helpPages.map((entry) => ({
        id: entry.id,
        slug: entry.slug,
        header: entry.header,
        page_group: entry.group,
      })),
    ),
  );

  app.get<IdRoute>('/dynamic-page-details/:id', async (request, reply) => {
    // Text that is not one to nine digits becomes null and skips the lookup, so "abc" and an
    // unknown id end in the same 404.
    const id = /^\d{1,9}$/.test(request.params.id) ? Number(request.params.id) : null;
    const entry = id === null ? undefined : findHelpPage(id);
    if (entry === undefined) return sendJson(reply, { msg: 'Page not found' }, { status: 404 });
    // Both dates are shared by all the pages, not kept per page.
    return sendJson(reply, {
      id: entry.id,
      slug: entry.slug,
      header: entry.header,
      content: entry.content.replaceAll('{{origin}}', originOf(request)),
      status: 1,
      page_group: entry.group,
      created_at: helpPageDates.created,
      updated_at: helpPageDates.updated,
    });
  });
}
