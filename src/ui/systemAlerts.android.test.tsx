import { systemAlertsOn } from '../../test/systemAlerts';

describe("the phone's own alert dialog", () => systemAlertsOn('android'));
