/*
 * What the app and the server say to each other: each JSON endpoint's request body and reply,
 * written once as JSON Schema with TypeBox. The server validates requests and publishes its
 * OpenAPI document from these schemas; the app takes only their types (`import type`), so
 * TypeBox stays out of its bundles. A length counts characters, as JSON Schema does.
 */
import { type Static, type TSchema, type TString, Type } from 'typebox';

/** The longest message a contractor may write: a chat message, a ticket, his description. */
const MAX_MESSAGE = 4000;
/** The longest profile value besides the description. */
const MAX_FIELD = 500;

const text = (maxLength: number, minLength = 0) =>
  Type.String(minLength ? { maxLength, minLength } : { maxLength });
const orNull = <T extends TSchema>(t: T) => Type.Union([t, Type.Null()]);
/** A refusal: nothing changed, nothing to read. */
const no = Type.Literal(false, { description: 'refused: nothing changed' });
const orNo = <T extends TSchema>(t: T) => Type.Union([t, no]);

/**
 * Ids arrive as numbers or as the digit texts the app holds, 1 to 10^12 either way (leading
 * zeros allowed in a text, as a number read from it has none).
 */
const Id = Type.Union([
  Type.Integer({ minimum: 1, maximum: 1e12 }),
  Type.String({ pattern: '^0*(?:[1-9]\\d{0,11}|1000000000000)$', maxLength: 13 }),
]);
const Provider = Type.Literal('provider');
/** A mobile number as the sign-in screen sends it: 07 and nine digits. */
const Mobile = Type.String({ pattern: '^07\\d{9}$' });
/** A request that carries nothing: a record, or null. */
const Nothing = Type.Union([Type.Object({}), Type.Null()]);
const ByUser = Type.Object({ userId: Id });
/** A profile value: a text, a number or null, kept in the JSON type it came in. */
const ProfileValue = (max: number) =>
  Type.Optional(Type.Union([text(max), Type.Number(), Type.Null()]));
/** What a profile value comes back as. */
const AnyScalar = Type.Union([Type.String(), Type.Number(), Type.Null()]);

type Four<B extends string> = Record<B | `${B}En` | `${B}Ar` | `${B}Ku`, TString>;
/** A text in Persian (the plain field), English, Arabic and Kurdish. */
function four<B extends string>(base: B): Four<B> {
  return {
    [base]: Type.String(),
    [`${base}En`]: Type.String(),
    [`${base}Ar`]: Type.String(),
    [`${base}Ku`]: Type.String(),
  } as Four<B>;
}

const Ok = Type.Object({ result: Type.Literal(true) });
const Titled = Type.Object({ id: Type.Integer(), ...four('title') });

const ListOrder = {
  id: Type.Integer(),
  image: Type.String(),
  CustomerName: Type.String(),
  serviceId: Type.Integer(),
  ...four('serviceTitle'),
  ...four('status'),
  address: Type.String(),
  cityId: Type.Integer(),
  reqTime: Type.String(),
  createTime: Type.String(),
  confirmTime: orNull(Type.String()),
  sendProviderTime: orNull(Type.String()),
  DoneTime: orNull(Type.String()),
  cancelTime: orNull(Type.String()),
};
const ListRecord = Type.Object(ListOrder);
const DetailRecord = Type.Object({
  ...ListOrder,
  tell: Type.String({ description: 'the customer number, empty until the order is taken' }),
  desc: Type.String(),
  lat: orNull(Type.Number()),
  long: orNull(Type.Number()),
  price: orNull(Type.Integer()),
  toolPrice: Type.Union([Type.String(), Type.Integer(), Type.Null()], {
    description: 'the tool cost as sent',
  }),
});

const Message = Type.Object({
  id: Type.Integer(),
  role: Type.Union([Type.Literal('admin'), Type.Literal('provider'), Type.Literal('customer')]),
  message: Type.String(),
  at: Type.String(),
});

const OfferedService = Type.Object({
  id: Id,
  discountPercent: Type.Number({ minimum: 0, maximum: 1e9 }),
  forComExact: Type.Number({ minimum: 0, maximum: 1e9 }),
  forComPercent: Type.Number({ minimum: 0, maximum: 1e9 }),
});

const endpoint = <B extends TSchema, R extends TSchema>(summary: string, body: B, reply: R) => ({
  summary,
  body,
  reply,
});

/** The JSON endpoints under /admin/mobile/, each a POST. */
export const ENDPOINTS = {
  versionpro: endpoint(
    'Version check at start; carries the support telephone number',
    Type.Object({ version: text(50) }),
    Type.Object({
      result: Type.Boolean(),
      version: orNull(Type.String()),
      phone: orNull(Type.String()),
    }),
  ),
  addphone: endpoint(
    'Sends a sign-in code to a mobile number and says whether the contractor is known',
    Type.Object({ username: Mobile, role: Provider }),
    Type.Object({
      user: Type.Boolean(),
      access: Type.Optional(Type.Boolean()),
      id: Type.Optional(Type.Integer()),
      code: Type.Optional(Type.Integer()),
    }),
  ),
  signup: endpoint(
    'Registers a new contractor',
    Type.Object({
      username: Mobile,
      role: Provider,
      acceptRole: Type.Literal(1),
      fName: text(100, 1),
      lName: text(100, 1),
      moarefCode: Type.Optional(text(50)),
    }),
    Type.Object({ result: Type.Boolean(), id: Type.Optional(Type.Integer()) }),
  ),
  rules: endpoint('The rules text in four languages', Nothing, Type.Object(four('value'))),
  logintoken: endpoint(
    "Records the phone's push token",
    Type.Object({ userId: Id, token: text(1000, 1) }),
    orNo(Ok),
  ),
  neworders: endpoint(
    "The newest open orders in the contractor's services (at most 200)",
    ByUser,
    Type.Object({ result: Type.Boolean(), data: Type.Array(ListRecord), ...four('message') }),
  ),
  slider: endpoint(
    "File names of the home screen's slider pictures",
    Nothing,
    Type.Array(Type.String()),
  ),
  main: endpoint(
    "The contractor's summary",
    ByUser,
    orNo(
      Type.Object({
        result: Type.Literal(true),
        profile: Type.Object({
          id: Type.Integer(),
          mobile: Type.String(),
          image: Type.String(),
          fName: AnyScalar,
          lName: AnyScalar,
          cash: Type.Integer(),
          rank: Type.Integer(),
          moarefCode: Type.String(),
        }),
      }),
    ),
  ),
  orderdetail: endpoint(
    "One order's details",
    Type.Object({ id: Id }),
    orNo(
      Type.Object({
        order: DetailRecord,
        service: Titled,
        // The one reply whose Persian text carries a suffix too, as the app reads it.
        option: Type.Array(
          Type.Object({
            answerFa: Type.String(),
            answerEn: Type.String(),
            answerAr: Type.String(),
            answerKu: Type.String(),
          }),
        ),
      }),
    ),
  ),
  confirm: endpoint('Takes a New order', Type.Object({ id: Id, userId: Id }), orNo(Ok)),
  sendprovider: endpoint(
    'Marks the contractor as dispatched to a taken order',
    Type.Object({ id: Id }),
    orNo(Ok),
  ),
  doneorder: endpoint(
    'Finishes a dispatched order with its final price and tool cost',
    Type.Object({
      id: Id,
      price: Type.String({ maxLength: 30, description: 'the final price as typed' }),
      toolPrice: Type.String({ maxLength: 30, description: 'the tool cost as typed; empty is 0' }),
    }),
    Type.Union([
      Type.Object({ result: Type.Literal(true), commission: Type.Integer(), ...four('message') }),
      Type.Object(
        { result: Type.Literal(false), ...four('message') },
        { description: 'refused with a reason for the contractor; the order stays dispatched' },
      ),
      no,
    ]),
  ),
  freeorder: endpoint('Releases a taken order', Type.Object({ id: Id }), orNo(Ok)),
  providerorders: endpoint("The contractor's own orders", ByUser, orNo(Type.Array(ListRecord))),
  getchat: endpoint(
    'The conversation about an order with its current contractor',
    Type.Object({ orderId: Id }),
    orNo(Type.Array(Message)),
  ),
  sendchat: endpoint(
    'Writes into the conversation about an order the contractor holds',
    Type.Object({ userId: Id, message: text(MAX_MESSAGE, 1), role: Provider, orderId: Id }),
    orNo(Ok),
  ),
  allservices: endpoint(
    'Every service that can be offered, by category',
    Nothing,
    Type.Array(Type.Object({ cat: Titled, services: Type.Array(Titled) })),
  ),
  providerservice: endpoint(
    'The services the contractor offers',
    ByUser,
    orNo(
      Type.Array(
        Type.Object({
          serviceId: Type.Integer(),
          discountPercent: Type.Number(),
          forComExact: Type.Number(),
          forComPercent: Type.Number(),
          ...four('title'),
        }),
      ),
    ),
  ),
  setservice: endpoint(
    'Saves the services the contractor offers',
    Type.Object({
      userId: Id,
      services: Type.Array(Type.Union([Type.Null(), OfferedService]), { maxItems: 100000 }),
    }),
    Type.Object({ result: Type.Boolean() }),
  ),
  factors: endpoint(
    "The contractor's credit transactions, newest first",
    ByUser,
    orNo(
      Type.Array(
        Type.Object({
          id: Type.Integer(),
          AddCash: orNull(Type.Integer()),
          DeCash: orNull(Type.Integer()),
          Refid: orNull(Type.String()),
          orderId: orNull(Type.Integer()),
          ...four('desc'),
          at: Type.String(),
        }),
      ),
    ),
  ),
  getprofile: endpoint(
    "The contractor's profile",
    ByUser,
    orNo(
      Type.Object({
        id: Type.Integer(),
        mobile: Type.String(),
        fName: AnyScalar,
        lName: AnyScalar,
        codeMeli: AnyScalar,
        fixedNumber: AnyScalar,
        companyName: AnyScalar,
        desc: AnyScalar,
        image: Type.String(),
        address: AnyScalar,
        cityId: AnyScalar,
        provinceId: AnyScalar,
        lat: AnyScalar,
        long: AnyScalar,
        cash: Type.Integer(),
        rank: Type.Integer(),
        moarefCode: Type.String(),
      }),
    ),
  ),
  setprofile: endpoint(
    'Saves the profile; a photo name must be one this contractor uploaded',
    Type.Object({
      userId: Id,
      fName: ProfileValue(MAX_FIELD),
      lName: ProfileValue(MAX_FIELD),
      codeMeli: ProfileValue(MAX_FIELD),
      fixedNumber: ProfileValue(MAX_FIELD),
      companyName: ProfileValue(MAX_FIELD),
      address: ProfileValue(MAX_FIELD),
      cityId: ProfileValue(MAX_FIELD),
      provinceId: ProfileValue(MAX_FIELD),
      lat: ProfileValue(MAX_FIELD),
      long: ProfileValue(MAX_FIELD),
      desc: ProfileValue(MAX_MESSAGE),
      image: Type.Optional(
        Type.Union([
          Type.Literal('', { description: 'no photo' }),
          Type.String({ pattern: '^[A-Za-z0-9_-]{1,64}\\.jpg$', description: 'an uploaded photo' }),
          Type.Null({ description: 'unchanged' }),
        ]),
      ),
    }),
    orNo(Ok),
  ),
  getticket: endpoint(
    "The contractor's support tickets and their answers",
    ByUser,
    orNo(Type.Array(Message)),
  ),
  sendticket: endpoint(
    'Sends a support ticket',
    Type.Object({ userId: Id, message: text(MAX_MESSAGE, 1), role: Provider }),
    orNo(Ok),
  ),
  providerprices: endpoint(
    "The price list of the contractor's services",
    ByUser,
    orNo(
      Type.Array(
        Type.Object({
          service: Titled,
          prices: Type.Array(
            Type.Object({
              service: Type.Object({
                textFa: Type.String(),
                textEn: Type.String(),
                textAr: Type.String(),
                textKu: Type.String(),
              }),
              price: Type.Integer(),
              image: Type.String(),
            }),
          ),
        }),
      ),
    ),
  ),
};

export type EndpointName = keyof typeof ENDPOINTS;
/** A request body as the server's validation lets it through. */
export type RequestOf<E extends EndpointName> = Static<(typeof ENDPOINTS)[E]['body']>;
/** A reply as the server sends it. */
export type ReplyOf<E extends EndpointName> = Static<(typeof ENDPOINTS)[E]['reply']>;

/** The fields that name a record by its id. */
type IdField = 'id' | 'userId' | 'orderId';
/**
 * Values the app passes on as it was handed them, whatever their JSON type: the order of a
 * conversation as its route gave it, and the profile as it was loaded.
 */
type AsHanded = {
  sendchat: 'orderId';
  setprofile: Exclude<keyof RequestOf<'setprofile'>, 'userId'>;
};
type Sent<T, Handed> = T extends null
  ? never
  : keyof T extends never
    ? Record<string, never>
    : { [K in keyof T]: K extends Handed ? unknown : K extends IdField ? T[K] | null : T[K] };

/**
 * Each body as the app sends it: always a record, an id it could not read as a number sent as
 * null, and the values of `AsHanded` as they came. The server refuses what its schema does not
 * take, with 400 and `false`.
 */
export type SentBodies = {
  [E in EndpointName]: Sent<RequestOf<E>, E extends keyof AsHanded ? AsHanded[E] : never>;
};
