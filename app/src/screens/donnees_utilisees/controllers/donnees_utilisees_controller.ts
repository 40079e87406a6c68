import { Controller } from '../../../core/controller/controller';
import { DataSaver, type DataSaverState } from '../../../core/platform/data_saver';
import { DataUsed, type DataUsedState, type MonthUse } from '../../../core/request/data_used';

/** What this device received this month, pictures apart, and the data saver's switch. */
export class DonneesUtiliseesController extends Controller {
  /** Unknown until read from the device. */
  use: MonthUse | undefined;
  private stops: Array<() => void> = [];

  constructor(
    private readonly dataUsed: DataUsedState = DataUsed,
    private readonly saver: DataSaverState = DataSaver,
  ) {
    super();
  }

  override onInit(): void {
    this.stops = [this.dataUsed.subscribe(() => void this.load()), this.saver.subscribe(() => this.update())];
    void this.load();
  }

  override onClose(): void {
    for (const stop of this.stops) stop();
  }

  get total(): number {
    return this.use === undefined ? 0 : this.use.pictures + this.use.other;
  }

  get saverOn(): boolean {
    return this.saver.isOn();
  }

  setSaver(on: boolean): void {
    this.saver.set(on);
  }

  /** Read again: a new month shows from nothing. */
  async load(): Promise<void> {
    this.use = await this.dataUsed.read();
    this.update();
  }
}
