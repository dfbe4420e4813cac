import { videoIdOf, videoRefFor } from './videoRef';

describe('video id of a page URL', () => {
  it.each([
    ['a watch URL on the main site', 'https://www.youtube.com/watch?v=UILcNHC20rz', 'UILcNHC20rz'],
    ['a watch URL without subdomain', 'https://youtube.com/watch?v=st2KULTLuaM', 'st2KULTLuaM'],
    ['a mobile watch URL', 'https://m.youtube.com/watch?v=vyL162nmFlD&t=30s', 'vyL162nmFlD'],
    ['an embed URL', 'https://www.youtube.com/embed/a_b-c1D2e3F?autoplay=1', 'a_b-c1D2e3F'],
    ['a no-cookie embed URL', 'https://www.youtube-nocookie.com/embed/UILcNHC20rz', 'UILcNHC20rz'],
    ['a short link followed by a query', 'https://youtu.be/UILcNHC20rz?si=Xy12&t=4', 'UILcNHC20rz'],
    ['a URL with surrounding white space', '  https://youtu.be/UILcNHC20rz \n', 'UILcNHC20rz'],
    ['a bare 11-character id', 'UILcNHC20rz', 'UILcNHC20rz'],
    ['an 11-character text of any characters, untrimmed', ' bad id !! ', ' bad id !! '],
  ])('takes the id from %s', (_case, url, id) => {
    expect(videoIdOf(url)).toBe(id);
  });

  it.each([
    [
      'a watch URL whose "v" is not the first parameter',
      'https://www.youtube.com/watch?feature=share&v=UILcNHC20rz',
    ],
    ['an empty text', ''],
    ['the insecure scheme', 'http://www.youtube.com/watch?v=UILcNHC20rz'],
    ['an id shorter than 11 characters', 'https://youtu.be/UILcNHC20r'],
    ['an id with a character outside the id alphabet', 'https://youtu.be/UILcNHC20r%'],
    ['another host', 'https://www.example.com/watch?v=UILcNHC20rz'],
    ['an embed path on the short-link domain', 'https://youtu.be/embed/UILcNHC20rz'],
    ['11 characters containing "http"', 'http://a.bc'],
  ])('finds no id in %s', (_case, url) => {
    expect(videoIdOf(url)).toBeNull();
  });
});

describe('video reference', () => {
  it('carries the id and its standard-definition WebP thumbnail', () => {
    expect(videoRefFor('https://www.youtube.com/watch?v=UILcNHC20rz')).toEqual({
      videoId: 'UILcNHC20rz',
      thumbnailUrl: 'https://i.ytimg.com/vi_webp/UILcNHC20rz/sddefault.webp',
    });
  });

  it('uses "error" for a URL without an id', () => {
    expect(videoRefFor('').videoId).toBe('error');
  });

  it('builds the forms and the thumbnail from the configured hosts', () => {
    const hosts = {
      mainDomain: 'video.test',
      mainSite: 'www.video.test',
      noCookieDomain: 'quiet.test',
      shortLinkDomain: 'v.test',
      imageHost: 'img.test',
    };
    expect(videoRefFor('https://v.test/UILcNHC20rz', hosts)).toEqual({
      videoId: 'UILcNHC20rz',
      thumbnailUrl: 'https://img.test/vi_webp/UILcNHC20rz/sddefault.webp',
    });
    expect(videoIdOf('https://youtu.be/UILcNHC20rz', hosts)).toBeNull();
  });
});
