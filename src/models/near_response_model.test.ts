/*
 * Checks how device envelopes become response models and which field types are refused. Answers
 * built without an envelope, for bytes and transport failures, are covered at the end.
 */
import { describe, expect, it } from "vitest";
import { NearAnswerFormatError, NearErrorCode, NearResponseModel } from "./near_response_model";

describe("NearResponseModel.fromJson", () => {
  it.each([
    { json: { result_code: 1, result_msg: "ok", result_data: { a: 1 } }, code: 1, msg: "ok", data: { a: 1 } },
    { json: { result_code: 106 }, code: 106, msg: undefined, data: undefined },
    {
      json: { result_code: 2, result_msg: null, result_data: null },
      code: 2,
      msg: undefined,
      data: undefined,
    },
  ])("reads $json", ({ json, code, msg, data }) => {
    const model = NearResponseModel.fromJson(json);
    // A null message or data reads as undefined, the same as an absent key. The error kind stays
    // undefined even for code 106, because the device did answer.
    expect([model.resultCode, model.resultMsg, model.resultData, model.errorCode]).toEqual([
      code,
      msg,
      data,
      undefined,
    ]);
  });

  // Nothing is coerced: the text "1" is no code, and "{}" is not parsed into data. Each row breaks
  // one field, so the throw comes from that field's check.
  it.each([
    { name: "a code as text", json: { result_code: "1" } },
    { name: "a fractional code", json: { result_code: 1.5 } },
    { name: "no code", json: { result_msg: "x" } },
    { name: "a message that is no text", json: { result_code: 1, result_msg: 3 } },
    { name: "data that is a list", json: { result_code: 1, result_data: [1] } },
    { name: "data that is text", json: { result_code: 1, result_data: "{}" } },
  ])("refuses $name", ({ json }) => {
    expect(() => NearResponseModel.fromJson(json)).toThrow(NearAnswerFormatError);
  });

  it("makes the byte-answer and transport-failure models", () => {
    // Code 1 marks bytes as a success, while code 0 goes with a failure kind.
    const bytes = new Uint8Array([9]);
    expect(NearResponseModel.byteAnswer(bytes)).toMatchObject({ resultCode: 1, resultMsg: "", bytes });
    expect(NearResponseModel.transportFailure(NearErrorCode.timeout)).toMatchObject({
      resultCode: 0,
      resultMsg: "",
      errorCode: NearErrorCode.timeout,
    });
  });
});
