import { inject, Pipe, PipeTransform } from '@angular/core';
import { DomSanitizer, SafeResourceUrl } from '@angular/platform-browser';
import { VIDEO_PLATFORMS } from '../profile-settings';

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
const domains = (list: readonly string[]) => list.map(escape).join('|');

// optional scheme, optional "www.", the platform's domain, then the video part to the end
const YOUTUBE = new RegExp(
  `^(?:https?://)?(?:www\\.)?(?:${domains(VIDEO_PLATFORMS.youtube.domains)})/(?:watch\\?v=)?(.+)$`,
);
// the domain must end at a slash, so "vimeo.com.example.net" is not Vimeo
const VIMEO = new RegExp(
  `^(?:https?://)?(?:www\\.)?(?:${domains(VIDEO_PLATFORMS.vimeo.domains)})/(.+)$`,
);

/** The https embed address of a YouTube or Vimeo link, or null for anything else. */
export function videoEmbedUrl(url: unknown, platform: unknown): string | null {
  // eslint-disable-next-line no-control-regex -- refusing control characters is the point
  if (typeof url !== 'string' || /[\s\u0000-\u001f\u007f]/.test(url)) {
    return null;
  }
  let host: string;
  let embed: string;
  if (platform === 'youtube') {
    const rest = YOUTUBE.exec(url)?.[1];
    host = VIDEO_PLATFORMS.youtube.embedHost;
    embed = `https://${host}/embed/${rest}`;
    if (!rest) return null;
  } else if (platform === 'vimeo') {
    const rest = VIMEO.exec(url)?.[1];
    host = VIDEO_PLATFORMS.vimeo.embedHost;
    embed = `https://${host}/video/${rest}`;
    if (!rest) return null;
  } else {
    return null;
  }
  // whatever the link held, the frame may only ever load the player's own host
  try {
    const parsed = new URL(embed);
    return parsed.protocol === 'https:' && parsed.host === host && !parsed.username ? embed : null;
  } catch {
    return null;
  }
}

/**
 * A tutorial's frame source: the embed address of its link, marked as
 * trusted for a frame, or null (the frame then loads nothing). Pure, so the
 * player is not reloaded on every refresh of the screen.
 */
@Pipe({ name: 'videoEmbed' })
export class VideoEmbedPipe implements PipeTransform {
  private readonly sanitizer = inject(DomSanitizer);

  transform(url: unknown, platform: unknown): SafeResourceUrl | null {
    const embed = videoEmbedUrl(url, platform);
    return embed === null ? null : this.sanitizer.bypassSecurityTrustResourceUrl(embed);
  }
}
