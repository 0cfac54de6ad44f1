/*
 * Checks the strict reading of the photo browser's route argument. Missing and null keys fall back
 * to empty values, a value of another JSON type throws, and photos come back as entity instances.
 * The last case sends a photo through the JSON writer and the reader together.
 */
import { describe, expect, it } from 'vitest'
import { JsonTypeError } from '../../generated/json/base/json_field'
import { parseJson, type JsonObject } from '../../util/json_reader'
import { writeJson } from '../../util/json_writer'
import { BiddingDetailModelImgList } from './bidding_detail_model_entity'
import { readBrowsePictureArgument } from './browse_picture_argument'

const read = (text: string) => readBrowsePictureArgument(parseJson(text) as JsonObject)

describe('readBrowsePictureArgument', () => {
  it.each([
    // argument, what the browser gets
    ['{}', { mainUrl: '', mainName: '', list: [], bottomTitle: '' }],
    [
      '{"mainUrl":null,"mainName":null,"list":null,"bottomTitle":null}',
      { mainUrl: '', mainName: '', list: [], bottomTitle: '' },
    ],
    [
      '{"mainUrl":"http://p/1.jpg","mainName":"车顶","list":[],"bottomTitle":"修复痕迹"}',
      { mainUrl: 'http://p/1.jpg', mainName: '车顶', list: [], bottomTitle: '修复痕迹' },
    ],
    [
      '{"list":[{"caraddss":7,"sortnum":null,"surl":"s","type":3,"url":"u"},{}]}',
      { list: [{ caraddss: 7, surl: 's', type: 3, url: 'u' }, {}] },
    ],
  ])('reads %s', (text, expected) => {
    const argument = read(text)
    // Spreading turns the photos into plain objects that can be matched with the literals, which
    // loses their class; the loop below checks it. The match is partial, so `{}` accepts any
    // photo.
    expect({ ...argument, list: argument.list.map((photo) => ({ ...photo })) }).toMatchObject(expected)
    for (const photo of argument.list) expect(photo).toBeInstanceOf(BiddingDetailModelImgList)
  })

  // Null is fine for a whole key but not for an element of the list. Inside a photo the strict
  // types hold as well: "7" is no integer, and neither is 3.0.
  it.each([
    // argument with a value of the wrong JSON type
    '{"mainUrl":5}',
    '{"mainName":true}',
    '{"bottomTitle":["修复痕迹"]}',
    '{"list":{"url":"u"}}',
    '{"list":"[]"}',
    '{"list":["u"]}',
    '{"list":[null]}',
    '{"list":[{"caraddss":"7"}]}',
    '{"list":[{"type":3.0}]}',
    '{"list":[{"url":1}]}',
  ])('rejects %s', (text) => expect(() => read(text)).toThrow(JsonTypeError))

  it('reads back the photos a car detail writes into the route', () => {
    const photo = Object.assign(new BiddingDetailModelImgList(), {
      caraddss: 7,
      surl: 's',
      type: 3,
      url: 'u',
    })
    const text = writeJson({ mainUrl: 'm', mainName: '车顶', list: [photo], bottomTitle: '修复痕迹' })
    // The photo was given no `sortnum`, and the strict comparison wants that key still absent
    // after the round trip, neither null nor undefined.
    expect({ ...read(text).list[0] }).toStrictEqual({ caraddss: 7, surl: 's', type: 3, url: 'u' })
  })
})
