/** The avatar shown for a user record without a picture. */
export const DEFAULT_AVATAR = 'assets/images/default-profile.png';

/**
 * The video platforms the tutorials embed: the public domains their links
 * use, and the hosts of their embed players. Embeds are always https.
 */
export const VIDEO_PLATFORMS = {
  youtube: { domains: ['youtube.com', 'youtu.be'], embedHost: 'www.youtube.com' },
  vimeo: { domains: ['vimeo.com'], embedHost: 'player.vimeo.com' },
} as const;
