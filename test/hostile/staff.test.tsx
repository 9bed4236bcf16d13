// The staff member's screens against hostile replies: a huge text in each text field, 5,000 items in each list,
// maps and lists swapped, a text for a map. Each draws its page or its error view, leaves a way on
// and never throws.
import { describeHostile } from './run';

jest.setTimeout(30_000);

describeHostile(['shift day', 'stock count', 'staff tasks', 'premixes', 'preps of the day', 'bookings day']);
