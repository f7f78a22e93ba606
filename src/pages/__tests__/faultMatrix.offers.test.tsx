/*
 * Registers the opening and fault tests of the offers rows.
 */
import { AREAS, faultTests, openingTests, setUpFaultMatrix } from './faultMatrixTable';

const m = setUpFaultMatrix();

describe('opening', () => openingTests(AREAS.offers, m));
describe('page × fault', () => faultTests(AREAS.offers, m));
