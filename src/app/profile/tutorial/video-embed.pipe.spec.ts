/*
 * Checks which links become a player address, first on the plain function and then on the pipe
 * that marks the result for a frame. The function's cases cover accepted forms, refused ones, and
 * odd remainders that must not move the frame to another host.
 */
import { TestBed } from '@angular/core/testing';
import { DomSanitizer } from '@angular/platform-browser';
import { VideoEmbedPipe, videoEmbedUrl } from './video-embed.pipe';

const YT = 'https://www.youtube.com/embed/';
const VIMEO = 'https://player.vimeo.com/video/';

describe('videoEmbedUrl', () => {
  // Everything after the domain's slash, less a leading "watch?v=", is copied behind the embed
  // path: "abc?t=30" therefore keeps its start time.
  it.each([
    ['a watch link', 'https://www.youtube.com/watch?v=M7lc1UVf-VE', 'youtube', `${YT}M7lc1UVf-VE`],
    [
      'a short link gives the same player',
      'https://youtu.be/M7lc1UVf-VE',
      'youtube',
      `${YT}M7lc1UVf-VE`,
    ],
    ['no scheme', 'youtube.com/watch?v=abc', 'youtube', `${YT}abc`],
    ['plain http becomes https', 'http://youtu.be/abc', 'youtube', `${YT}abc`],
    ['further keys stay', 'https://youtu.be/abc?t=30', 'youtube', `${YT}abc?t=30`],
    ['a Vimeo number', 'https://vimeo.com/76979871', 'vimeo', `${VIMEO}76979871`],
    ['Vimeo without scheme', 'www.vimeo.com/123', 'vimeo', `${VIMEO}123`],
  ])('%s', (_case, url, platform, embed) => {
    expect(videoEmbedUrl(url, platform)).toBe(embed);
  });

  // The platform is compared exactly, so a capital letter is enough to refuse. A look-alike fails
  // because a slash must directly follow the known domain, and a bare domain fails because at
  // least one character must follow that slash.
  it.each([
    ['a capital platform', 'https://youtu.be/abc', 'YouTube'],
    ['an unknown platform', 'https://youtu.be/abc', 'dailymotion'],
    ['another site under youtube', 'https://evil.example/watch?v=abc', 'youtube'],
    ['the domain as a path', 'https://evil.example/youtube.com/abc', 'youtube'],
    ['a look-alike domain', 'https://youtube.com.evil.example/abc', 'youtube'],
    ['a look-alike Vimeo domain', 'https://vimeo.com.evil.example/123', 'vimeo'],
    ['another site under vimeo', 'https://evil.example/123', 'vimeo'],
    ['a script address', 'javascript:alert(1)//youtube.com/abc', 'youtube'],
    ['a data address', 'data:text/html,<script>alert(1)</script>', 'vimeo'],
    ['nothing after the domain', 'https://youtu.be/', 'youtube'],
    ['a line break', 'https://youtu.be/abc\nhttps://evil.example', 'youtube'],
    ['not text', 42, 'youtube'],
  ])('%s gives no player', (_case, url, platform) => {
    expect(videoEmbedUrl(url, platform)).toBeNull();
  });

  it.each([
    ['user info', 'https://youtu.be/@evil.example/x'],
    ['a host switch', 'https://youtu.be//evil.example/x'],
    ['a back slash', 'https://youtu.be/\\evil.example'],
    ['a climb out of the path', 'https://youtu.be/../../evil'],
  ])('whatever the rest holds (%s), the frame stays on the player host', (_case, url) => {
    const embed = videoEmbedUrl(url, 'youtube');
    // Either outcome is accepted, a refusal or an address on the player's origin; the test does
    // not fix which one a case gives.
    expect(embed === null || new URL(embed).origin === 'https://www.youtube.com').toBe(true);
  });
});

describe('VideoEmbedPipe', () => {
  it('marks only the embed address as trusted for a frame', () => {
    // The pipe calls inject() in a field initializer, so a bare "new" works only inside an
    // injection context.
    const pipe = TestBed.runInInjectionContext(() => new VideoEmbedPipe());
    const sanitizer = TestBed.inject(DomSanitizer);
    const trusted = pipe.transform('https://youtu.be/abc', 'youtube');
    // For a resource URL the sanitizer throws on a plain string and unwraps only a marked value,
    // so getting the text back proves the mark.
    expect(sanitizer.sanitize(5 /* RESOURCE_URL */, trusted)).toBe(`${YT}abc`);
    expect(pipe.transform('https://evil.example/abc', 'youtube')).toBeNull();
  });
});
