// What the console's operations accept: bodies, address parameters and queries.

import type { TUnsafe } from '@sinclair/typebox';
import { Type } from '@tovan/model/contract/schema';
import { MONTHS } from '@tovan/model/calendar';
import type { AppVersionDetails, SundaySchoolMonth } from '@tovan/model/records';
import { UNITS } from '@tovan/model/records';
import { RECORD_ID_PATTERN } from '@tovan/model/contract/member';
import { Dictionary, JsonBody, NOT_BLANK, OneOf, Text, TextOrNumber } from '@tovan/model/contract/text';
import { DATE_ORDERS } from '@tovan/model/console-uploads';

/** A calendar date as the console sends it. */
export const ISO_DATE = '^[0-9]{4}-[0-9]{2}-[0-9]{2}$';

/** The fields of a lesson besides its date, in the order of the spreadsheet's columns. */
export const LESSON_FIELDS = [
  'typeOfTheDay',
  'hymnNo',
  'fBook',
  'fChapter',
  'fStartFrom',
  'fEndAt',
  'fTime',
  'sBook',
  'sChapter',
  'sStartFrom',
  'sEndAt',
  'eBook',
  'eChapter',
  'eStartFrom',
  'eEndAt',
  'eTime',
  'oBook',
  'oChapter',
  'oStartFrom',
  'oEndAt',
  'oTime',
] as const;
export type LessonField = (typeof LESSON_FIELDS)[number];

export const XLSX_TYPE = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet';
/** A spreadsheet as churches save it: CSV, or text with tabs or semicolons, or a workbook. */
export const SPREADSHEET_TYPES = ['text/csv', 'text/plain', 'text/tab-separated-values', XLSX_TYPE] as const;
/** The formats a banner is stored from, as the console names them. */
export const BANNER_TYPES = ['image/jpeg', 'image/png', 'image/webp', 'image/gif'] as const;
/** What a banner upload may be sent as: the picture's own bytes tell its format, so a photo some
 * browsers send as image/jpg or with no type is taken too. */
export const BANNER_UPLOAD_TYPES = [...BANNER_TYPES, 'image/jpg', 'application/octet-stream'] as const;
/** A stored banner's name: made from its bytes, a JPEG or (see-through) WebP. */
export const BANNER_NAME = '^[0-9a-f]{24}\\.(?:jpg|webp)$';

export const SignInBody = Type.Object(
  {
    name: Type.Optional(Text({ maxLength: 60 })),
    secret: Text({ minLength: 1, maxLength: 200 }),
  },
  { additionalProperties: false },
);

export const PasswordChangeBody = Type.Object(
  {
    current: Text({ minLength: 1, maxLength: 200 }),
    password: Text({ minLength: 10, maxLength: 200 }),
  },
  { additionalProperties: false },
);

export const NewEditorBody = Type.Object(
  {
    name: Text({ minLength: 1, maxLength: 60, pattern: NOT_BLANK }),
    password: Text({ minLength: 10, maxLength: 200 }),
  },
  { additionalProperties: false },
);

export const EditorIdParams = Type.Object({ id: Text({ pattern: '^[0-9a-f-]{36}$' }) });

export const AuditQuery = Type.Object({ limit: Type.Optional(Text({ pattern: '^[1-9][0-9]{0,2}$' })) });

export const LessonYearQuery = Type.Object({ year: Text({ pattern: '^(19|2[0-9])[0-9]{2}$' }) });

/** How a check or import reads a spreadsheet: the order of its dates, and leave to replace days. */
export const SheetQuery = Type.Object(
  {
    dates: Type.Optional(OneOf(DATE_ORDERS)),
    replace: Type.Optional(OneOf(['true', 'false'] as const)),
  },
  { additionalProperties: false },
);

export const DateParams = Type.Object({ date: Text({ pattern: ISO_DATE }) });

const lessonFields = Object.fromEntries(LESSON_FIELDS.map((f) => [f, TextOrNumber(500)])) as Record<
  LessonField,
  ReturnType<typeof TextOrNumber>
>;
export const LessonBody = Type.Object(lessonFields, { additionalProperties: false });

export const CopyBody = Type.Object(
  {
    from: Text({ pattern: ISO_DATE }),
    to: Text({ pattern: ISO_DATE }),
    year: Type.Integer({ minimum: 1900, maximum: 2999 }),
    replace: Type.Optional(Type.Boolean()),
  },
  { additionalProperties: false },
);

export const HymnVersionsBody = Type.Object(
  {
    versions: Type.Array(
      Type.Object(
        {
          hymnNo: TextOrNumber(20),
          language: Text({ maxLength: 50 }),
          hymnText: Dictionary(Text({ maxLength: 10000 }), { maxProperties: 60 }),
        },
        { additionalProperties: false },
      ),
      { minItems: 1, maxItems: 10 },
    ),
  },
  { additionalProperties: false },
);

export const HymnKeyParams = Type.Object({ key: Text({ pattern: '^[0-9]{1,5}[a-z]?$' }) });

/** `clearDays=yes`: the days that name the hymn lose their hymn number in the same change. */
export const HymnRemovalQuery = Type.Object({ clearDays: Type.Optional(OneOf(['yes'] as const)) });

export const SundaySchoolYearQuery = Type.Object({ year: Text({ pattern: '^[0-9]{4}$' }) });

export const SundaySchoolParams = Type.Object({
  year: Text({ pattern: '^[0-9]{4}$' }),
  unit: OneOf(UNITS),
  month: OneOf(MONTHS),
});

const WEEK_FIELDS = [
  'Date',
  'Topic',
  'Focus',
  'BibleReading',
  'Duration',
  'Notes',
  'MemoryVerse',
  'VideoUrl',
];

/** Theme, SubTheme, and up to five weeks under "week1".."week5" (any case). */
export const SundaySchoolMonthBody: TUnsafe<SundaySchoolMonth> = Type.Unsafe<SundaySchoolMonth>({
  type: 'object',
  required: ['Theme', 'SubTheme'],
  additionalProperties: false,
  properties: { Theme: Text({ maxLength: 500 }), SubTheme: Text({ maxLength: 500 }) },
  patternProperties: {
    '^[Ww][Ee][Ee][Kk][1-5]$': {
      type: 'object',
      additionalProperties: false,
      properties: Object.fromEntries(WEEK_FIELDS.map((f) => [f, Text({ maxLength: 20000 })])),
    },
  },
});

/**
 * When a record is first served to members: an ISO instant with its offset ("2027-01-03T09:00:00.000Z"),
 * or "" for at once.
 */
export const PUBLISH_AT_PATTERN =
  '^$|^[0-9]{4}-[0-9]{2}-[0-9]{2}T[0-9]{2}:[0-9]{2}(:[0-9]{2}(\\.[0-9]{1,3})?)?(Z|[+-][0-9]{2}:[0-9]{2})$';
export const PublishAt = Text({ maxLength: 40, pattern: PUBLISH_AT_PATTERN });

export const RecordIdParams = Type.Object({ id: Text({ pattern: RECORD_ID_PATTERN }) });

export const OrderBody = Type.Object(
  {
    Service: Text({ maxLength: 200 }),
    Day: Text({ maxLength: 200 }),
    Time: Text({ maxLength: 200 }),
    Language: Text({ maxLength: 50 }),
    TextUrl: Text({ maxLength: 1_000_000 }),
    publishAt: Type.Optional(PublishAt),
  },
  { additionalProperties: false },
);

export const AdvertBody = Type.Object(
  {
    advertBannerUrl: Text({ maxLength: 2000 }),
    headerMsg: Text({ maxLength: 500 }),
    extraMessage: Text({ maxLength: 2000 }),
    actionUrl: Text({ maxLength: 2000 }),
    actionLinkText: Text({ maxLength: 200 }),
    startDate: Text({ maxLength: 10 }),
    endDate: Text({ maxLength: 10 }),
    enabled: Type.Boolean(),
    displayOrder: Type.Integer(),
    publishAt: Type.Optional(PublishAt),
  },
  { additionalProperties: false },
);

export const BannerParams = Type.Object({ name: Text({ pattern: BANNER_NAME }) });

/** The configuration record: its fields are checked by the content rules; here its size and texts. */
export const ConfigBody = Type.Unsafe<AppVersionDetails>(JsonBody(6, { maxProperties: 20 }));

/** When the saved update offer (version, link, message) starts to be served; absent or "" for at once. */
export const ConfigSaveQuery = Type.Object({ offerPublishAt: Type.Optional(PublishAt) });

/** A page of the hymn book, and the words or number it is searched for. */
export const HymnListQuery = Type.Object({
  page: Type.Optional(Text({ pattern: '^[1-9][0-9]{0,4}$' })),
  search: Type.Optional(Text({ maxLength: 200 })),
});
