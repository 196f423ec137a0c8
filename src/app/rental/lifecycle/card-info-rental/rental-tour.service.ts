import { inject, Injectable, signal } from '@angular/core';
import { firstValueFrom, Observable, of } from 'rxjs';
import { Rental, TrackingPing } from '../../../core/api/wire';
import { logError } from '../../../core/errors/log-error';
import { GeolocationService } from '../../../core/platform/geolocation.service';
import { MotionService } from '../../../core/platform/motion.service';
import { ListenerHandle } from '../../../core/platform/network.service';
import { ConfirmedWrite } from '../../../core/ui/confirmed-write';
import { ConfirmedWrites } from '../../../core/ui/confirmed-writes';
import { PageLife, Poll } from '../../../core/ui/page-life';
import { PARTNER_SIDE, RentalFacade } from '../../rental.facade';
import { RentalTrackingService } from '../tracking.service';
import { initialTracking, isGiven, TrackingState } from './card-rules';

/** The first position post after sharing begins, then one a second. */
export const FIRST_PING_MS = 2000;
export const PING_EVERY_MS = 1000;

/**
 * The partner's live position for one rental, while its card shows: the
 * device's position watch and compass, the start of the tour on the backend,
 * and the position posts while sharing. Everything it starts ends when the
 * card is left (closed). One per card: the card provides it.
 */
@Injectable()
export class RentalTour {
  private readonly tracking = inject(RentalTrackingService);
  private readonly geolocation = inject(GeolocationService);
  private readonly motion = inject(MotionService);
  private readonly rentals = inject(RentalFacade);
  private readonly writes = inject(ConfirmedWrites);

  private readonly current = signal<TrackingState>('notStarted');
  /** where the tour stands, for the card's tour button */
  readonly state = this.current.asReadonly();

  private life: PageLife | null = null;
  private rentalId: number | null = null;
  private fix: { latitude: number; longitude: number } | null = null;
  /** undefined until the first orientation event; null when the device reports no heading */
  private heading: number | null | undefined = undefined;
  private sharing: { cancel(): void } | null = null;
  private starting: ConfirmedWrite<unknown, Rental> | null = null;
  /** the start under way: a second "Start tour" meanwhile waits for it instead of sending again */
  private startRun: Promise<void> | null = null;

  /**
   * The card of `rental` is shown in `life`: the tour's state comes from the
   * record (sharing never begins by itself), the compass and the position
   * watch start, and all of it ends when the card is left.
   */
  open(rental: Rental, rentalId: number | null, life: PageLife): void {
    this.life = life;
    this.rentalId = rentalId;
    this.current.set(initialTracking(rental));
    const compass = this.motion
      .addHeadingListener((heading) => (this.heading = heading))
      .catch((error: unknown) => {
        logError('compass not available', error);
        return null;
      });
    const watch = this.geolocation
      .watchPosition((position) => {
        const coords = position?.coords;
        if (coords && Number.isFinite(coords.latitude) && Number.isFinite(coords.longitude)) {
          this.fix = { latitude: coords.latitude, longitude: coords.longitude };
        }
      })
      .catch((error: unknown) => {
        logError('position watch not started', error);
        return null;
      });
    life.onLeave(() => {
      this.stopSharing();
      void watch.then((id) => (id ? this.geolocation.clearWatch(id) : undefined));
      void compass.then((handle: ListenerHandle | null) => handle?.remove());
    });
  }

  /**
   * "Start tour": the backend is told, then sharing begins. A start that got
   * no answer counts once the rental reads back with its tour started;
   * rejects with the failure otherwise (the card shows it).
   */
  start(): Promise<void> {
    const id = this.rentalId;
    if (id === null || this.sharing) return Promise.resolve();
    this.starting ??= this.writes.create({
      send: () => firstValueFrom(this.tracking.start(id)),
      readBack: () => this.rentals.rental(PARTNER_SIDE, id),
      happened: (rental) => isGiven(rental.tracking_started_at),
    });
    const write = this.starting;
    this.startRun ??= write
      .run()
      .then(() => this.share())
      .finally(() => (this.startRun = null));
    return this.startRun;
  }

  /** Sharing begins ("Resume tour" too, with no request): the first post 2 s later, then one a second. */
  share(): void {
    const life = this.life;
    if (!life || !life.active() || this.rentalId === null || this.sharing) return;
    this.current.set('sharing');
    let posts: Poll | null = null;
    const first = life.timer(FIRST_PING_MS, () => {
      posts = life.poll(PING_EVERY_MS, () => this.ping(), { immediate: true });
    });
    this.sharing = {
      cancel: () => {
        first.cancel();
        posts?.stop();
      },
    };
  }

  /** "Stop tour": the posts end; the backend keeps the last point it got. */
  pause(): void {
    if (!this.sharing) return;
    this.stopSharing();
    this.current.set('paused');
  }

  /** The card closes: the posts end now, whatever the state shows. */
  end(): void {
    this.stopSharing();
  }

  private stopSharing(): void {
    this.sharing?.cancel();
    this.sharing = null;
  }

  /**
   * One post of the latest fix, with the heading once the compass has
   * reported one (null from a device without a heading). Nothing before the
   * first fix; a failed post is logged and the next tick tries again.
   */
  private ping(): Observable<unknown> {
    const fix = this.fix;
    if (!fix || this.rentalId === null) return of(null);
    const body: TrackingPing = {
      rental_id: this.rentalId,
      latitude: fix.latitude,
      longitude: fix.longitude,
      ...(this.heading !== undefined ? { rotation: this.heading } : {}),
    };
    return this.tracking.ping(body);
  }
}
