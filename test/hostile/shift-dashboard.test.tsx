// «shift day» against hostile replies: a huge text in each text field, 5,000 items in each list, maps
// and lists swapped, a text for a map. It draws its page or its error view, leaves a way on and
// never throws. One row a file, so the rows spread over the workers.
import { describeHostile } from './run';

jest.setTimeout(30_000);

describeHostile(['shift day']);
