/* eslint-disable @typescript-eslint/no-redeclare -- each schema and its inferred type share the record's name */
import * as z from 'zod/mini';

// Limits are the provider's: longer texts are refused before they reach a handler.
const text = (maxLength: number) => z.string().check(z.maxLength(maxLength));
const EMAIL = text(254);
const PASSWORD = text(128);

export const LoginBody = z.object({
  email: EMAIL,
  password: PASSWORD,
  /** The device push token, or empty text. */
  firebaseToken: text(4096),
});

export const RegisterBody = z.object({
  fullName: text(25),
  email: EMAIL,
  password: PASSWORD,
  phoneNumber: text(15),
  /** The chosen company's number, as decimal text. */
  nipnas: z.string().check(z.regex(/^[0-9]{1,12}$/), z.maxLength(12)),
});

export const ResetPasswordBody = z.object({ email: EMAIL });

export const ChangePasswordBody = z.object({ oldPassword: PASSWORD, newPassword: PASSWORD });

export const NpsBody = z.object({
  /** 0 to 10. */
  npsValue: z.int().check(z.minimum(0), z.maximum(10)),
  /** Sent also when empty. */
  feedBack: text(500),
});

const ticketFields = {
  categoryId: text(40),
  serviceId: text(40),
  serviceName: text(100),
  serviceLocation: text(255),
  sid: text(40),
  symptomId: z.union([text(20), z.int()]),
  complaint: text(60),
  picName: text(25),
  picPhoneNumber: text(15),
};

export const CreateTicketBody = z.object({ ...ticketFields, ipWan: text(45) });

export const CreateTicketNonConnectivityBody = z.object({
  ...ticketFields,
  deviceId: text(20),
  deviceName: text(15),
  deviceSerial: text(20),
  /** The complaint category's description (the field name is spelled so on the wire). */
  symtompsName: text(100),
});

export const RatingBody = z.object({
  /** 0 to 5. */
  rating: z.int().check(z.minimum(0), z.maximum(5)),
  /** Only when the comment is not empty. */
  message: z.optional(text(500)),
});

export const SalamSimpatikAttachment = z.object({
  /** The photo as base64 text, without any prefix. */
  image: text(3 * 1024 * 1024),
});

/**
 * What the server takes: `status` false (the service works again) needs nothing else; with true
 * the handler asks for the reason and the photo list and says which one is missing.
 */
export const SalamSimpatikWire = z.object({
  status: z.boolean(),
  reason: z.optional(text(256)),
  attachment: z.optional(z.array(SalamSimpatikAttachment).check(z.maxLength(3))),
});

export const MrtgRequestBody = z.object({
  sid: z.string().check(z.minLength(1), z.maxLength(40)),
  serviceName: text(100),
  location: text(255),
});

export type LoginBody = z.infer<typeof LoginBody>;
export type RegisterBody = z.infer<typeof RegisterBody>;
export type ResetPasswordBody = z.infer<typeof ResetPasswordBody>;
export type ChangePasswordBody = z.infer<typeof ChangePasswordBody>;
export type NpsBody = z.infer<typeof NpsBody>;
export type CreateTicketBody = z.infer<typeof CreateTicketBody>;
export type CreateTicketNonConnectivityBody = z.infer<typeof CreateTicketNonConnectivityBody>;
export type RatingBody = z.infer<typeof RatingBody>;
export type SalamSimpatikAttachment = z.infer<typeof SalamSimpatikAttachment>;
export type SalamSimpatikWire = z.infer<typeof SalamSimpatikWire>;
/** What the app sends: no (`false`) alone, or yes (`true`) with the reason and the photos. */
export type SalamSimpatikBody =
  { status: false } | { status: true; reason: string; attachment: SalamSimpatikAttachment[] };
export type MrtgRequestBody = z.infer<typeof MrtgRequestBody>;

// Queries. Values arrive as text; the app writes numbers, and both are read as numbers.

const wholeNumber = (max: number) =>
  z.pipe(
    z.pipe(
      z.union([z.number(), z.string().check(z.regex(/^[0-9]{1,7}$/), z.maxLength(7))]),
      z.transform((value: number | string) => Number(value)),
    ),
    z.int().check(z.minimum(1), z.maximum(max)),
  );

export const PageQuery = z.object({
  page: z.optional(wholeNumber(999999)),
  size: z.optional(wholeNumber(100)),
});

export const TicketSearchQuery = z.object({
  ...PageQuery.shape,
  ticketId: z.optional(text(40)),
  /** Status labels joined by ",". */
  status: z.optional(text(200)),
});

/** A period as year and month, "YYYYMM". */
const periodCode = z.string().check(z.regex(/^[0-9]{4}(0[1-9]|1[0-2])$/), z.maxLength(6));

export const SlgPeriodQuery = z.object({
  startDate: z.optional(periodCode),
  endDate: z.optional(periodCode),
});

export const SidSearchQuery = z.object({ serviceId: text(100) });

export const GraphRangeQuery = z.object({
  startDate: z.optional(text(40)),
  endDate: z.optional(text(40)),
});

export const ServiceType = z.enum(['connectivity', 'nonconnectivity']);

export const DataServiceQuery = z.object({
  /** The server answers nothing without it. */
  type: ServiceType,
  ...PageQuery.shape,
  /** Search text, for searches only. */
  sid: z.optional(text(100)),
});

export type ServiceType = z.infer<typeof ServiceType>;
export type PageQuery = z.input<typeof PageQuery>;
export type TicketListQuery = z.input<typeof PageQuery>;
export type TicketSearchQuery = z.input<typeof TicketSearchQuery>;
export type SlgPeriodQuery = z.input<typeof SlgPeriodQuery>;
export type SidSearchQuery = z.input<typeof SidSearchQuery>;
export type GraphRangeQuery = z.input<typeof GraphRangeQuery>;
export type DataServiceQuery = z.input<typeof DataServiceQuery>;

// Path values

export const TicketParams = z.object({
  ticketId: z.string().check(z.minLength(1), z.maxLength(40)),
});
export const PeriodParams = z.object({
  periodId: z.string().check(z.regex(/^[0-9]{1,9}$/), z.maxLength(9)),
});
export const PeriodSidParams = z.object({
  ...PeriodParams.shape,
  sid: text(40),
});
export const SidParams = z.object({ sid: z.string().check(z.minLength(1), z.maxLength(40)) });
export const NotificationParams = z.object({
  id: z.string().check(z.regex(/^[0-9]{1,9}$/), z.maxLength(9)),
});
export const TypeParams = z.object({ type: ServiceType });
export const CompanyParams = z.object({ text: text(100) });
