import {
  DataTypeNode,
  type KyselyPlugin,
  OperationNodeTransformer,
  type PluginTransformQueryArgs,
  type PluginTransformResultArgs,
  type QueryResult,
  type RootOperationNode,
  type UnknownRow,
} from "kysely";

class IntegerToBigint extends OperationNodeTransformer {
  protected override transformDataType(node: DataTypeNode): DataTypeNode {
    return node.dataType === "integer" ? DataTypeNode.create("bigint") : node;
  }
}

/**
 * Makes the migrations' "integer" columns 64-bit on PostgreSQL, as SQLite's are. The server's whole numbers are
 * 64-bit, and a key or a year that a client sends is compared with the columns as it comes: in a 32-bit column,
 * a number beyond 2^31 fails the query where SQLite finds no row.
 */
export class SixtyFourBitIntegers implements KyselyPlugin {
  private readonly transformer = new IntegerToBigint();

  transformQuery(args: PluginTransformQueryArgs): RootOperationNode {
    return this.transformer.transformNode(args.node);
  }

  async transformResult(args: PluginTransformResultArgs): Promise<QueryResult<UnknownRow>> {
    return args.result;
  }
}
