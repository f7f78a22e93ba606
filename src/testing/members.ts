/** A member-info reply's "data" for the sample member, with `fields` laid over it. */
export function memberRecord(fields: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 7,
    name: '李娜',
    phone: '13900139000',
    intention: '出国留学',
    sex: 0,
    age: 26,
    area: '上海',
    head_image: '/uploads/member/old.png',
    ...fields,
  };
}
