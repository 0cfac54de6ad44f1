/*
 * Declares the shape of the login response as classes built from field tables, nested under
 * LoginEntity. The same tables supply the static types and the JSON conversion, so a key must
 * match the JSON spelling exactly, capitals and underscores included.
 */
import { JsonConvert, Field } from '../../generated/json/base/json_field'

export class LoginSession extends JsonConvert({
  Ticket: Field.text,
  UserName: Field.text,
}) {}

export class LoginUserInfoDeptList extends JsonConvert({
  DeptID: Field.text,
  DeptName: Field.text,
  PositionId: Field.text,
  PositionName: Field.text,
}) {}

export class LoginUserInfo extends JsonConvert({
  EmplID: Field.text,
  EmplName: Field.text,
  DeptList: Field.recordList(() => LoginUserInfoDeptList),
  LogoImage: Field.text,
}) {}

export class LoginSysInfo extends JsonConvert({
  ProductID: Field.text,
  ProductVersion: Field.text,
  ProductName: Field.text,
  LogoImage: Field.text,
  CoverImage: Field.text,
  BJCA: Field.raw,
}) {}

export class LoginAppList extends JsonConvert({
  Code: Field.text,
  Name: Field.text,
  Type: Field.text,
  Permission: Field.text,
  Icon: Field.text,
  Icon_Tab: Field.text,
  Icon_TabActive: Field.text,
  Url: Field.text,
}) {}

/**
 * Nested classes are given as functions, so they are looked up when called, not while this table
 * is built.
 */
export class LoginEntity extends JsonConvert({
  Session: Field.record(() => LoginSession),
  UserInfo: Field.record(() => LoginUserInfo),
  SysInfo: Field.record(() => LoginSysInfo),
  AppList: Field.recordList(() => LoginAppList),
  TabBar: Field.textList,
}) {}
