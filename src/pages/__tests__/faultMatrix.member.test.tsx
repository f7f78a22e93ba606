/*
 * Registers the opening and fault tests of the member rows.
 */
import { AREAS, faultTests, openingTests, setUpFaultMatrix } from './faultMatrixTable';

const m = setUpFaultMatrix();

describe('opening', () => openingTests(AREAS.member, m));
describe('page × fault', () => faultTests(AREAS.member, m));
