package id.co.zav.enterprise;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
