/*
 * Checks that the browser's `openFile` rejects script and data links, whatever their case.
 */
import { openFile } from './index.web';

it.each(['javascript:alert(1)', 'data:text/html,<script>alert(1)</script>', 'JAVASCRIPT:void(0)'])("a browser never follows a message's link %p", async (url) => {
  await expect(openFile(url, 'a.pdf')).rejects.toThrow('Only web addresses');
});
