/**
 * What each endpoint takes and answers, as JSON Schema. Fastify checks every request body
 * against these before a handler runs; the replies are the contract the app reads and are
 * published at /sandbox/openapi.json.
 */

type Schema = Record<string, unknown>;

const str = (maxLength: number, minLength = 0): Schema => ({
  type: 'string',
  maxLength,
  ...(minLength ? { minLength } : {}),
});
const nullable = (type: string): Schema => ({ type: [type, 'null'] });
const obj = (properties: Record<string, Schema>, required = Object.keys(properties)): Schema => ({
  type: 'object',
  properties,
  required,
});
const list = (items: Schema): Schema => ({ type: 'array', items });
const no = { type: 'boolean', const: false, description: 'refused: nothing changed' };
const orNo = (s: Schema): Schema => ({ anyOf: [s, no] });

/** Ids arrive as numbers or as the digit texts the app holds. */
const id: Schema = {
  anyOf: [
    { type: 'integer', minimum: 1, maximum: 1e12 },
    { type: 'string', pattern: '^\\d{1,13}$' },
  ],
};
const provider = { type: 'string', const: 'provider' };
/** A profile value comes back in the JSON type it was saved in. */
const scalar = (max: number): Schema => ({
  anyOf: [{ type: 'string', maxLength: max }, { type: 'number' }, { type: 'null' }],
});
const anyScalar: Schema = { type: ['string', 'number', 'null'] };

const four = (base: string): Record<string, Schema> => ({
  [base]: { type: 'string' },
  [`${base}En`]: { type: 'string' },
  [`${base}Ar`]: { type: 'string' },
  [`${base}Ku`]: { type: 'string' },
});
const titles = four('title');

const ok = obj({ result: { type: 'boolean', const: true } });
const byUser = obj({ userId: id });

const listRecord = obj({
  id: { type: 'integer' },
  image: { type: 'string' },
  CustomerName: { type: 'string' },
  serviceId: { type: 'integer' },
  serviceTitle: { type: 'string' },
  serviceTitleEn: { type: 'string' },
  serviceTitleAr: { type: 'string' },
  serviceTitleKu: { type: 'string' },
  ...four('status'),
  address: { type: 'string' },
  cityId: { type: 'integer' },
  reqTime: { type: 'string' },
  createTime: { type: 'string' },
  confirmTime: nullable('string'),
  sendProviderTime: nullable('string'),
  DoneTime: nullable('string'),
  cancelTime: nullable('string'),
});

const detailRecord: Schema = {
  ...listRecord,
  properties: {
    ...(listRecord.properties as Record<string, Schema>),
    tell: { type: 'string', description: 'the customer number, empty until the order is taken' },
    desc: { type: 'string' },
    lat: nullable('number'),
    long: nullable('number'),
    price: nullable('integer'),
    toolPrice: { type: ['string', 'integer', 'null'], description: 'the tool cost as sent' },
  },
  required: [
    ...(listRecord.required as string[]),
    'tell',
    'desc',
    'lat',
    'long',
    'price',
    'toolPrice',
  ],
};

const message = obj({
  id: { type: 'integer' },
  role: { type: 'string', enum: ['admin', 'provider', 'customer'] },
  message: { type: 'string' },
  at: { type: 'string' },
});

export interface Endpoint {
  summary: string;
  body: Schema;
  reply: Schema;
}

/** The JSON endpoints under /admin/mobile/, each a POST. */
export const ENDPOINTS: Record<string, Endpoint> = {
  versionpro: {
    summary: 'Version check at start; carries the support telephone number',
    body: obj({ version: str(50) }),
    reply: obj({
      result: { type: 'boolean' },
      version: nullable('string'),
      phone: nullable('string'),
    }),
  },
  addphone: {
    summary: 'Sends a sign-in code to a mobile number and says whether the contractor is known',
    body: obj({ username: str(20), role: provider }),
    reply: obj(
      {
        user: { type: 'boolean' },
        access: { type: 'boolean' },
        id: { type: 'integer' },
        code: { type: 'integer' },
      },
      ['user'],
    ),
  },
  signup: {
    summary: 'Registers a new contractor',
    body: obj(
      {
        username: str(20),
        role: provider,
        acceptRole: { type: 'integer', const: 1 },
        fName: str(100, 1),
        lName: str(100, 1),
        moarefCode: str(50),
      },
      ['username', 'role', 'acceptRole', 'fName', 'lName'],
    ),
    reply: obj({ result: { type: 'boolean' }, id: { type: 'integer' } }, ['result']),
  },
  rules: {
    summary: 'The rules text in four languages',
    body: { type: ['object', 'null'] },
    reply: obj(four('value')),
  },
  logintoken: {
    summary: "Records the phone's push token",
    body: obj({ userId: id, token: str(1000, 1) }),
    reply: orNo(ok),
  },
  neworders: {
    summary: "The newest open orders in the contractor's services (at most 200)",
    body: byUser,
    reply: obj({ result: { type: 'boolean' }, data: list(listRecord), ...four('message') }),
  },
  slider: {
    summary: "File names of the home screen's slider pictures",
    body: { type: ['object', 'null'] },
    reply: list({ type: 'string' }),
  },
  main: {
    summary: "The contractor's summary",
    body: byUser,
    reply: orNo(
      obj({
        result: { type: 'boolean', const: true },
        profile: obj({
          id: { type: 'integer' },
          mobile: { type: 'string' },
          image: { type: 'string' },
          fName: anyScalar,
          lName: anyScalar,
          cash: { type: 'integer' },
          rank: { type: 'integer' },
          moarefCode: { type: 'string' },
        }),
      }),
    ),
  },
  orderdetail: {
    summary: "One order's details",
    body: obj({ id }),
    reply: orNo(
      obj({
        order: detailRecord,
        service: obj({ id: { type: 'integer' }, ...titles }),
        // The one reply whose Persian text carries a suffix too, as the app reads it.
        option: list(
          obj({
            answerFa: { type: 'string' },
            answerEn: { type: 'string' },
            answerAr: { type: 'string' },
            answerKu: { type: 'string' },
          }),
        ),
      }),
    ),
  },
  confirm: {
    summary: 'Takes a New order',
    body: obj({ id, userId: id }),
    reply: orNo(ok),
  },
  sendprovider: {
    summary: 'Marks the contractor as dispatched to a taken order',
    body: obj({ id }),
    reply: orNo(ok),
  },
  doneorder: {
    summary: 'Finishes a dispatched order with its final price and tool cost',
    body: obj({
      id,
      price: { ...str(30), description: 'the final price as typed' },
      toolPrice: { ...str(30), description: 'the tool cost as typed; empty is 0' },
    }),
    reply: {
      anyOf: [
        obj({
          result: { type: 'boolean', const: true },
          commission: { type: 'integer' },
          ...four('message'),
        }),
        {
          ...obj({ result: { type: 'boolean', const: false }, ...four('message') }),
          description: 'refused with a reason for the contractor; the order stays dispatched',
        },
        no,
      ],
    },
  },
  freeorder: {
    summary: 'Releases a taken order',
    body: obj({ id }),
    reply: orNo(ok),
  },
  providerorders: {
    summary: "The contractor's own orders",
    body: byUser,
    reply: orNo(list(listRecord)),
  },
  getchat: {
    summary: 'The conversation about an order with its current contractor',
    body: obj({ orderId: id }),
    reply: orNo(list(message)),
  },
  sendchat: {
    summary: 'Writes into the conversation about an order the contractor holds',
    body: obj({ userId: id, message: str(4000, 1), role: provider, orderId: id }),
    reply: orNo(ok),
  },
  allservices: {
    summary: 'Every service that can be offered, by category',
    body: { type: ['object', 'null'] },
    reply: list(
      obj({
        cat: obj({ id: { type: 'integer' }, ...titles }),
        services: list(obj({ id: { type: 'integer' }, ...titles })),
      }),
    ),
  },
  providerservice: {
    summary: 'The services the contractor offers',
    body: byUser,
    reply: orNo(
      list(
        obj({
          serviceId: { type: 'integer' },
          discountPercent: { type: 'number' },
          forComExact: { type: 'number' },
          forComPercent: { type: 'number' },
          ...titles,
        }),
      ),
    ),
  },
  setservice: {
    summary: 'Saves the services the contractor offers',
    body: obj({
      userId: id,
      services: {
        type: 'array',
        maxItems: 100000,
        items: {
          anyOf: [
            { type: 'null' },
            obj({
              id,
              discountPercent: { type: 'number', minimum: 0, maximum: 1e9 },
              forComExact: { type: 'number', minimum: 0, maximum: 1e9 },
              forComPercent: { type: 'number', minimum: 0, maximum: 1e9 },
            }),
          ],
        },
      },
    }),
    reply: obj({ result: { type: 'boolean' } }),
  },
  factors: {
    summary: "The contractor's credit transactions, newest first",
    body: byUser,
    reply: orNo(
      list(
        obj({
          id: { type: 'integer' },
          AddCash: nullable('integer'),
          DeCash: nullable('integer'),
          Refid: nullable('string'),
          orderId: nullable('integer'),
          ...four('desc'),
          desc: { type: 'string' },
          at: { type: 'string' },
        }),
      ),
    ),
  },
  getprofile: {
    summary: "The contractor's profile",
    body: byUser,
    reply: orNo(
      obj({
        id: { type: 'integer' },
        mobile: { type: 'string' },
        fName: anyScalar,
        lName: anyScalar,
        codeMeli: anyScalar,
        fixedNumber: anyScalar,
        companyName: anyScalar,
        desc: anyScalar,
        image: { type: 'string' },
        address: anyScalar,
        cityId: anyScalar,
        provinceId: anyScalar,
        lat: anyScalar,
        long: anyScalar,
        cash: { type: 'integer' },
        rank: { type: 'integer' },
        moarefCode: { type: 'string' },
      }),
    ),
  },
  setprofile: {
    summary: 'Saves the profile; a photo name must be one this contractor uploaded',
    body: obj(
      {
        userId: id,
        fName: scalar(500),
        lName: scalar(500),
        codeMeli: scalar(500),
        fixedNumber: scalar(500),
        companyName: scalar(500),
        address: scalar(500),
        cityId: scalar(500),
        provinceId: scalar(500),
        lat: scalar(500),
        long: scalar(500),
        desc: scalar(4000),
        image: { type: ['string', 'null'], maxLength: 100 },
      },
      ['userId'],
    ),
    reply: orNo(ok),
  },
  getticket: {
    summary: "The contractor's support tickets and their answers",
    body: byUser,
    reply: orNo(list(message)),
  },
  sendticket: {
    summary: 'Sends a support ticket',
    body: obj({ userId: id, message: str(4000, 1), role: provider }),
    reply: orNo(ok),
  },
  providerprices: {
    summary: "The price list of the contractor's services",
    body: byUser,
    reply: orNo(
      list(
        obj({
          service: obj({ id: { type: 'integer' }, ...titles }),
          prices: list(
            obj({
              service: obj({
                textFa: { type: 'string' },
                textEn: { type: 'string' },
                textAr: { type: 'string' },
                textKu: { type: 'string' },
              }),
              price: { type: 'integer' },
              image: { type: 'string' },
            }),
          ),
        }),
      ),
    ),
  },
};

/** The photo upload: one multipart file part "file" named `<digits>.jpg`. */
export const UPLOAD_SCHEMA = {
  summary: 'Uploads a profile photo (multipart form data, one file part "file", a JPEG)',
  consumes: ['multipart/form-data'],
  headers: obj({ authorization: { description: '"Bearer " and the upload bearer value' } }, []),
  response: {
    200: obj({ result: { type: 'boolean', const: true }, name: { type: 'string' } }),
    400: no,
    401: no,
    409: { ...no, description: 'a photo of that name exists' },
    503: { ...no, description: 'busy: try again' },
  },
};

export const PAYMENT_PAGE_SCHEMA = {
  summary: 'The payment page, opened as a page in a web view (not a JSON request)',
  querystring: obj(
    {
      mablagh: { description: 'the amount as typed, 5,000 to 100,000,000' },
      id_user: { description: "the contractor's id" },
    },
    [],
  ),
  produces: ['text/html'],
};

export const PAYMENT_FORM_SCHEMA = {
  summary: "The payment page's own form: pay or cancel the payment of a token",
  consumes: ['application/x-www-form-urlencoded'],
  // Nothing required: a press without its fields is answered by the page (Status=NOK), not
  // refused here. Only a form is described; whatever else arrives goes to the page unchecked.
  body: {
    content: {
      'application/x-www-form-urlencoded': {
        schema: obj(
          {
            token: { description: 'the page token' },
            action: { description: 'pay or cancel' },
          },
          [],
        ),
      },
    },
  },
};

export const PAYMENT_RESULT_SCHEMA = {
  summary: 'Where the payment page ends: Status=OK with the Refid, or Status=NOK',
  querystring: obj(
    { Status: { description: 'OK or NOK' }, Refid: { description: 'tracking number' } },
    [],
  ),
  produces: ['text/html'],
};
