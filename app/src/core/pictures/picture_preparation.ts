import { AppStatus } from '../app_status';
import { type FilePart } from '../request/multipart_form';

/** The gallery: it calls `onPreparing` once the picture is chosen and is being made small. */
export type PictureSource<P extends FilePart = FilePart> = (onPreparing: () => void) => Promise<P | null>;

/** What a form with a picture shares with its preparation: its save's status and its rebuild. */
export interface PictureForm {
  status: AppStatus;
  readonly isClosed: boolean;
  update(): void;
}

/**
 * The picture of a form while it is being prepared: a large photo takes seconds to be made
 * small on a modest phone, and a save in that time would leave without it, silently. The form
 * shows the preparation, and a save waits for its end.
 */
export class PicturePreparation {
  /** The chosen picture is being made small: the form says so in place of its preview. */
  preparing = false;
  /** Whether the last choice ended with a picture to send (or was given up before any preparation). */
  private pending: Promise<boolean> = Promise.resolve(true);

  constructor(private readonly form: PictureForm) {}

  /** Opens the gallery; `keep` receives the picture before a waiting save goes on. */
  choose<P extends FilePart>(source: PictureSource<P>, keep: (picture: P) => void): Promise<boolean> {
    let started = false;
    const run = (async () => {
      const picture = await source(() => {
        started = true;
        this.preparing = true;
        this.form.update();
      }).catch(() => null);
      this.preparing = false;
      if (picture !== null && !this.form.isClosed) keep(picture);
      this.form.update();
      return picture !== null || !started;
    })();
    this.pending = run;
    return run;
  }

  /**
   * Whether `save` has to wait for the picture being prepared. If so the form shows its save
   * under way, and `save` runs again once the picture is ready; it does not when the picture
   * could not be prepared, for which the user has just been told why.
   */
  holds(save: () => void): boolean {
    if (!this.preparing) return false;
    this.form.status = AppStatus.appLoading;
    this.form.update();
    void this.pending.then((prepared) => {
      this.form.status = AppStatus.appDefault;
      if (prepared && !this.form.isClosed) save();
      else this.form.update();
    });
    return true;
  }
}
