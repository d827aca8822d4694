import { Linking } from 'react-native';
import { openFile } from './index';

// Linking.openURL is already a mock under Jest, so spying on it again keeps its earlier calls.
afterEach(() => jest.clearAllMocks());

it.each(['javascript:alert(1)', 'data:text/html,<script>alert(1)</script>', 'file:///etc/passwd', 'intent://x'])(
  "a message's link %p is never opened",
  async (url) => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await expect(openFile(url, 'a.pdf')).rejects.toThrow('Only web addresses');
    expect(open).not.toHaveBeenCalled();
  },
);

it('a web address is handed to the phone', async () => {
  const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  await openFile('https://cdn.example/f/price-list.pdf', 'price-list.pdf');
  expect(open).toHaveBeenCalledWith('https://cdn.example/f/price-list.pdf');
});
