// The pieces routes build their request schemas from. Fastify checks params, query and body
// against them before a handler runs, so a handler only meets values of the declared types;
// it still checks what types cannot say (blank names, known words, dates that exist).
//
//   app.post('/api/projects/:id/things', { schema: { params: IdParams, body: Type.Object({ name: Text(200) }) } }, handler)
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyBaseLogger, FastifyInstance, RawReplyDefaultExpression, RawRequestDefaultExpression, RawServerDefault } from 'fastify';
import { Type, type TSchema } from 'typebox';
import { ITEM_TYPES } from '../domain/types';

/** The app as route files see it: request types follow the route's schema. */
export type ServiceApp = FastifyInstance<RawServerDefault, RawRequestDefaultExpression, RawReplyDefaultExpression, FastifyBaseLogger, TypeBoxTypeProvider>;

/** A path id: a positive whole number of at most 15 digits, still text (read it with idFrom). */
export const PathId = Type.String({ pattern: '^[1-9][0-9]{0,14}$' });
export const IdParams = Type.Object({ id: PathId });

/** A text of at most `max` characters. */
export const Text = (max: number) => Type.String({ maxLength: max });
/** The same, or null to clear it. */
export const NullableText = (max: number) => Type.Union([Text(max), Type.Null()]);
export const Nullable = <T extends TSchema>(schema: T) => Type.Union([schema, Type.Null()]);
export const OptionalNullable = <T extends TSchema>(schema: T) => Type.Optional(Nullable(schema));

/** A query value as it arrives: one text (a repeated key is refused). */
export const QueryText = (max = 500) => Type.Optional(Type.String({ maxLength: max }));
/** A whole number in a query, still text (read it with queryInt / pageQuery for bounds). */
export const QueryInt = Type.Optional(Type.String({ pattern: '^(-?[0-9]{1,12})?$' }));
export const PageQuery = Type.Object({ limit: QueryInt, offset: QueryInt });

/** One of the item types that key comment threads, mail links and voice-note attachments. */
export const ItemTypeName = Type.Union(ITEM_TYPES.map((type) => Type.Literal(type)));
export const ItemParams = Type.Object({ itemType: ItemTypeName, itemId: PathId });
/** A body naming one item: `itemType` and `itemId`. */
export const ItemRefBody = Type.Object({ itemType: ItemTypeName, itemId: Type.Integer() });
