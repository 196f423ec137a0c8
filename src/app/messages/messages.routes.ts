/*
 * Maps the message addresses to modules that are imported only when needed. The two tabs are
 * exported as single routes for the shells to place among their children, while the remaining
 * screens form a list of their own. `data` names the roles for which a module may be loaded ahead.
 */
import { Route, Routes } from '@angular/router';
import { AuthGuard } from '../core/guards/auth.guard';
import { PreloadData } from '../core/routing/next-screens-preloading';

/**
 * These three only steer preloading; access is decided by `canActivate`.
 */
const CLIENT: PreloadData = { preloadFor: ['client'] };
const PARTNER: PreloadData = { preloadFor: ['partner'] };
const BOTH: PreloadData = { preloadFor: ['client', 'partner'] };

/** The notifications tab, a child of both shells (`notifications/client`, `notifications/lessor`). */
export const NOTIFICATIONS_TAB: Route = {
  path: 'notifications/:type',
  data: BOTH,
  loadChildren: () =>
    import('./notifications/notifications.module').then((m) => m.NotificationsModule),
};

/** The partner shell's chat list tab. */
export const PARTNER_MESSAGES_TAB: Route = {
  path: 'messages',
  data: PARTNER,
  loadChildren: () =>
    import('./partner-chats/messages-partner-page.module').then((m) => m.MessagesPartnerPageModule),
};

/** The client's first message, the chat threads of both sides and the partner's support threads. */
export const MESSAGES_ROUTES: Routes = [
  {
    path: 'messages/:id',
    canActivate: [AuthGuard],
    // One more segment than the partner's `messages` tab, so the two paths do not match the same
    // address.
    loadChildren: () => import('./first-message/chat-page.module').then((m) => m.ChatPageModule),
  },
  {
    path: 'message-detail/:idPublication/:idRent',
    data: CLIENT,
    canActivate: [AuthGuard],
    loadChildren: () =>
      import('./client-thread/message-detail-page.module').then((m) => m.MessageDetailPageModule),
  },
  {
    path: 'message-detail-partner/:idRent',
    data: PARTNER,
    canActivate: [AuthGuard],
    loadChildren: () =>
      import('./partner-thread/message-detail-partner-page.module').then(
        (m) => m.MessageDetailPartnerPageModule,
      ),
  },
  {
    path: 'forum-contact',
    loadChildren: () =>
      import('./forum-contact/forum-contact-page.module').then((m) => m.ForumContactPageModule),
  },
  {
    path: 'forum-contact-detail/:id',
    // The module's own route has an empty path, and Angular lets such a child inherit its parent's
    // parameters: that is how the page can read `id`.
    loadChildren: () =>
      import('./forum-contact-detail/forum-contact-detail-page.module').then(
        (m) => m.ForumContactDetailPageModule,
      ),
  },
];
