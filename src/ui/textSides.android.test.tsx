import { textSidesOn } from '../../test/textSides';

describe('text sides', () => textSidesOn('android'));
