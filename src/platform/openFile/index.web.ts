/**
 * A browser saves the file under its name (or opens it where the browser can show it). Only web
 * addresses are followed: a link of another scheme sent in a message could run script here.
 */
export async function openFile(url: string, name: string): Promise<void> {
  if (!/^https?:\/\//i.test(url)) throw new Error('Only web addresses can be opened');
  const link = document.createElement('a');
  link.href = url;
  link.download = name;
  link.rel = 'noopener';
  link.target = '_blank';
  document.body.appendChild(link);
  link.click();
  link.remove();
}
