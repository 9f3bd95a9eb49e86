import { TestEnvironment } from 'jest-environment-node';

type Config = ConstructorParameters<typeof TestEnvironment>[0];
type Context = ConstructorParameters<typeof TestEnvironment>[1];

/** The zone the pick-up tests run in: west of UTC, with a daylight-saving change, unlike Jakarta. */
export const PICKUP_TEST_ZONE = 'America/Los_Angeles';

/**
 * A Node test environment whose process runs in `PICKUP_TEST_ZONE` for one test file, then
 * gets its own zone back. Named by a file's `@jest-environment` docblock.
 */
export default class PickupTimeTestZone extends TestEnvironment {
  private readonly savedZone = process.env.TZ;

  constructor(config: Config, context: Context) {
    super(config, context);
    process.env.TZ = PICKUP_TEST_ZONE;
  }

  override async teardown(): Promise<void> {
    if (this.savedZone === undefined) delete process.env.TZ;
    else process.env.TZ = this.savedZone;
    await super.teardown();
  }
}
