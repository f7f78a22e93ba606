/*
 * Registers the opening and fault tests of the discovery rows.
 */
import { AREAS, faultTests, openingTests, setUpFaultMatrix } from './faultMatrixTable';

const m = setUpFaultMatrix();

describe('opening', () => openingTests(AREAS.discovery, m));
describe('page × fault', () => faultTests(AREAS.discovery, m));
