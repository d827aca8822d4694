/**
 * The chat service's channel filters ("$and", "$or", "$eq", "$ne", "$in"), over any channel
 * record: `field` gives the record's value for a key. Used by the in-process service and the
 * sample back end alike, so both read a filter the same way.
 */
export type FilterField = (key: string) => unknown;

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value) && !(value instanceof Date);
}

function matchCondition(value: unknown, condition: unknown, fail: (message: string) => Error): boolean {
  if (!isPlainObject(condition)) {
    return Array.isArray(value) ? value.includes(condition) : value === condition;
  }
  return Object.entries(condition).every(([operator, operand]) => {
    switch (operator) {
      case '$eq':
        return Array.isArray(value) ? value.includes(operand) : value === operand;
      case '$ne':
        return Array.isArray(value) ? !value.includes(operand) : value !== operand;
      case '$in': {
        if (!Array.isArray(operand)) throw fail('"$in" takes a list');
        return Array.isArray(value) ? value.some((v) => operand.includes(v)) : operand.includes(value);
      }
      default:
        throw fail(`Unsupported filter operator ${operator}`);
    }
  });
}

export function matchesChannelFilter(field: FilterField, filter: unknown, fail: (message: string) => Error): boolean {
  if (!isPlainObject(filter)) throw fail('A filter is an object');
  return Object.entries(filter).every(([key, condition]) => {
    if (key === '$and' || key === '$or') {
      if (!Array.isArray(condition)) throw fail(`"${key}" takes a list`);
      return key === '$and'
        ? condition.every((f) => matchesChannelFilter(field, f, fail))
        : condition.some((f) => matchesChannelFilter(field, f, fail));
    }
    return matchCondition(field(key), condition, fail);
  });
}

/** What a filter can ask of a channel: its own fields, else its custom data. */
export interface FilterableChannel {
  readonly type: string;
  readonly id: string;
  readonly cid: string;
  readonly members: readonly string[];
  readonly data: Readonly<Record<string, unknown>>;
}

export function channelField(channel: FilterableChannel, key: string): unknown {
  switch (key) {
    case 'type':
      return channel.type;
    case 'id':
      return channel.id;
    case 'cid':
      return channel.cid;
    case 'members':
      return channel.members;
    default:
      return channel.data[key];
  }
}
