import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it, vi } from 'vitest';
import { Form, FormController, TextParser } from '../../../components/forms';
import { ImagePickerInput } from './ImagePickerInput';

// a server render drops picture sources: each picture shows the source it was given instead
vi.mock('react-native', async (original) => ({
  ...(await original<typeof import('react-native')>()),
  Image: ({ source, testID }: { source: unknown; testID?: string }) => <span data-testid={testID} data-source={JSON.stringify(source)} />,
}));

const picture = (value: string) =>
  renderToStaticMarkup(
    <Form controller={new FormController({ picture: { parser: TextParser } }, { picture: value })}>
      <ImagePickerInput name="picture" label="Picture" defaultImage="/default-avatar.png" />
    </Form>,
  );

describe('the picture row', () => {
  it.each([
    ['a hero id draws the hero', '33H', /hero_33H/],
    ['an address draws itself', 'https://pictures.test/me.png', /https:\/\/pictures\.test\/me\.png/],
    ['no value draws the default', '', /\/default-avatar\.png/],
    // a hash is read from its file after the first draw; till then the default shows
    ['a stored picture\'s hash first draws the default', 'md5::abc', /\/default-avatar\.png/],
  ])('%s', (_name, value, shown) => {
    const html = picture(value);
    const source = /data-testid="image-picker-picture" data-source="([^"]*)"/.exec(html)?.[1].replaceAll('&quot;', '"') ?? '';
    expect(source).toMatch(shown);
  });
});
