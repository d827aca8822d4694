/*
 * Serves the category tree, built from the store on each request; `count` covers just the entries
 * of the outer array.
 */
import type { FastifyPluginAsync } from 'fastify';

import { ok } from '../lib/http';
import { categoryTree } from '../lib/views';

const category: FastifyPluginAsync = async (app) => {
  app.get('/category', async (_request, reply) => {
    const categories = categoryTree(app.store);
    return ok(reply, { count: categories.length, categories }, 'Categories fetched successfully');
  });
};

export default category;
